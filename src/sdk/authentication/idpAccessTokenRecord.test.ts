import { afterEach, describe, expect, it, vi } from "vitest";
import { idpAccessTokenRecord } from "./idpAccessTokenRecord.ts";
import { TokenResponse } from "./openid/TokenResponse.ts";

afterEach(() => {
  vi.useRealTimers();
});

describe("idpAccessTokenRecord", () => {
  it("counts whole minutes left and keeps the expiry as local or UTC time", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2025-03-01T10:00:00Z"));
    const answer = TokenResponse.fromJson({ access_token: "a", refresh_token: "r", expires_in: 3599 });

    const local = idpAccessTokenRecord(answer, { isGuest: true, wasRefreshed: false });
    const utc = idpAccessTokenRecord(answer, { isGuest: true, wasRefreshed: false, utc: true });

    expect(local).toMatchObject({ accessToken: "a", refreshToken: "r", expiresIn: 59, isGuest: true });
    expect(local.expiresAt.isUtc).toBe(false);
    expect(utc.expiresAt.toString()).toBe("2025-03-01T10:59:59.000Z");
    expect(local.expiresAt.toEpochMilliseconds()).toBe(Date.parse("2025-03-01T10:59:59Z"));
  });

  it.each([
    { name: "no access token", json: { refresh_token: "r", expires_in: 60 }, fallback: "" },
    { name: "no expiry", json: { access_token: "a", refresh_token: "r" }, fallback: "" },
    {
      name: "no refresh token where one is needed",
      json: { access_token: "a", expires_in: 60 },
      fallback: undefined,
    },
  ])("fails for an answer with $name", ({ json, fallback }) => {
    const answer = TokenResponse.fromJson(json);
    expect(() =>
      idpAccessTokenRecord(answer, { isGuest: false, wasRefreshed: false, refreshToken: fallback }),
    ).toThrow();
  });

  it("stands in the given refresh token when the login brought none", () => {
    const answer = TokenResponse.fromJson({ access_token: "a", expires_in: 60 });
    expect(
      idpAccessTokenRecord(answer, { isGuest: false, wasRefreshed: false, refreshToken: "" }).refreshToken,
    ).toBe("");
  });
});
