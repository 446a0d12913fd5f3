import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../authentication/AuthenticationSessionStore.ts";
import { TokenResponse } from "../../authentication/openid/TokenResponse.ts";
import { AppToNativeMethods } from "../../bridge/AppToNativeMethods.ts";
import { FakeAppMethodChannel } from "../../bridge/FakeAppMethodChannel.ts";
import { IdpAccessTokenArguments } from "../../bridge/IdpAccessTokenArguments.ts";
import { TokenRefreshRepository } from "./TokenRefreshRepository.ts";

describe("handing the session to the host", () => {
  const refresher = () =>
    new TokenRefreshRepository(
      new AuthenticationSessionStore(new MemoryKeyValueStore()),
      new TalumaAppConfig(),
    );

  it.each([
    ["with its refresh token", { access_token: "at", refresh_token: "rt", expires_in: 3600 }, "rt"],
    // Providers may leave the refresh token out of a login; the host still needs the session.
    ["without a refresh token, as the empty text", { access_token: "at", expires_in: 3600 }, ""],
    ["not at all without an expiry", { access_token: "at", refresh_token: "rt" }, undefined],
  ])("sends the tokens %s", async (_name, json, refreshToken) => {
    const channel = new FakeAppMethodChannel();
    channel.configured = true;
    await refresher().sendTokenToNative(new TokenResponse(json), true, false, channel);
    const sent = channel
      .callsOf(AppToNativeMethods.sendSessionAccessToken)
      .map((call) => IdpAccessTokenArguments.fromJson(call.argument));
    if (refreshToken === undefined) {
      expect(sent).toEqual([]);
      return;
    }
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ accessToken: "at", refreshToken, isGuest: true, wasRefreshed: false });
    expect(sent[0]?.expiresAt.isUtc).toBe(true);
  });

  it("completes when the host call fails", async () => {
    const channel = new FakeAppMethodChannel();
    channel.configured = true;
    channel.failTokenHandOver = true;
    const answer = new TokenResponse({ access_token: "at", expires_in: 3600 });
    await expect(refresher().sendTokenToNative(answer, false, false, channel)).resolves.toBeUndefined();
  });
});
