import { describe, expect, it } from "vitest";
import { RecordReadError } from "../data/dto/codec/RecordReadError.ts";
import { AppMetaDataWrapperArguments } from "./AppMetaDataWrapperArguments.ts";
import { DeepLinkArguments } from "./DeepLinkArguments.ts";
import { FeatureToggleWrapperArguments } from "./FeatureToggleWrapperArguments.ts";
import { IdpAccessTokenArguments } from "./IdpAccessTokenArguments.ts";

const tokenJson = {
  accessToken: "a",
  refreshToken: "",
  expiresIn: 59.9,
  expiresAt: "2024-03-05T14:07:09",
  isGuest: true,
  wasRefreshed: false,
};

describe("host records", () => {
  it("reads the app identity with a whole-number float version code", () => {
    const meta = AppMetaDataWrapperArguments.fromJson(
      JSON.parse('{"globalUrl":"https://g.test/","packageName":"com.x","appVersionCode":1042.0}'),
    );
    expect(meta.appVersionCode).toBe(1042);
    expect(meta.toJson()).toEqual({
      globalUrl: "https://g.test/",
      packageName: "com.x",
      appVersionCode: 1042,
    });
  });

  it("reads the token record, truncating minutes and keeping a local expiry local", () => {
    const record = IdpAccessTokenArguments.fromJson(tokenJson);
    expect(record.expiresIn).toBe(59);
    expect(record.toJson()).toEqual({ ...tokenJson, expiresIn: 59, expiresAt: "2024-03-05T14:07:09.000" });
  });

  it.each<[string, () => unknown]>([
    [
      "a token record without isGuest",
      () => IdpAccessTokenArguments.fromJson({ ...tokenJson, isGuest: undefined }),
    ],
    [
      "a token record with a numeric access token",
      () => IdpAccessTokenArguments.fromJson({ ...tokenJson, accessToken: 1 }),
    ],
    [
      "a token record with a bad date",
      () => IdpAccessTokenArguments.fromJson({ ...tokenJson, expiresAt: "soon" }),
    ],
    [
      "an app identity without packageName",
      () => AppMetaDataWrapperArguments.fromJson({ globalUrl: "g", appVersionCode: 1 }),
    ],
    ["a deep link whose url is not text", () => DeepLinkArguments.fromJson({ url: 5 })],
  ])("refuses %s", (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it("writes the toggles as a plain map", () => {
    const toggles = new FeatureToggleWrapperArguments(new Map([["Orbanel.AllowedIPList", true]]));
    expect(JSON.stringify(toggles.toJson())).toBe('{"featureToggles":{"Orbanel.AllowedIPList":true}}');
  });
});
