import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel } from "../model/config/AppConfigModel.ts";
import { recordingFetch, type CannedAnswer } from "../../authentication/openid/recordingFetch.ts";
import { providerSessionLeft } from "../../authentication/openid/providerSessionLeft.ts";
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

describe("ending the session at the provider", () => {
  const record = IdpAccessTokenArguments.fromJson({
    accessToken: "at",
    refreshToken: "rt",
    expiresIn: 60,
    expiresAt: "2030-01-01T00:00:00Z",
    isGuest: false,
    wasRefreshed: false,
  });

  // Each test its own provider address: discovered issuers are kept for the process.
  function refresherAt(
    idpInstanceUrl: string,
    discovery: Record<string, unknown>,
    answers: CannedAnswer[] = [{ body: {} }],
  ) {
    const config = new TalumaAppConfig();
    config.setConfigPackage(new AppConfigModel({ idpInstanceUrl }));
    const fake = recordingFetch([{ body: { issuer: idpInstanceUrl, ...discovery } }, ...answers]);
    const refresher = new TokenRefreshRepository(
      new AuthenticationSessionStore(new MemoryKeyValueStore()),
      config,
      { fetchFunction: fake.fetch },
    );
    return { refresher, requests: fake.requests };
  }

  beforeEach(() => {
    const items = new Map<string, string>();
    vi.stubGlobal("localStorage", {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("names the session by its id token and where to come back, so the provider asks nobody", async () => {
    const { refresher } = refresherAt("https://ends.example.test", {
      end_session_endpoint: "https://idp.example.test/session/end",
    });
    const address = new URL(
      (await refresher.endSessionAtProvider(record, "id.token.text", "https://app.example.test/bootstrap"))!,
    );
    expect(address.origin + address.pathname).toBe("https://idp.example.test/session/end");
    expect(Object.fromEntries(address.searchParams)).toEqual({
      id_token_hint: "id.token.text",
      client_id: "qxxodp_bkm",
      post_logout_redirect_uri: "https://app.example.test/bootstrap",
    });
    expect(providerSessionLeft()).toBe(false);
  });

  it("where the provider cannot end its session, revokes and makes the next login authenticate again", async () => {
    const { refresher, requests } = refresherAt("https://keeps.example.test", {
      revocation_endpoint: "https://idp.example.test/revoke",
    });
    await expect(
      refresher.endSessionAtProvider(record, "id.token.text", "https://app.example.test/bootstrap"),
    ).resolves.toBeUndefined();
    expect(requests.map((request) => request.address)).toContain("https://idp.example.test/revoke");
    expect(providerSessionLeft()).toBe(true);
  });

  const refused = { status: 503, body: "Service Unavailable" };
  const networkPage = {
    contentType: "text/html",
    body: "<html><body>Please sign in to the network</body></html>",
  };
  it.each([
    ["once when the provider takes it", "takes", [{ body: "" }], 1],
    ["again after a refusal", "refuses", [refused, { body: "" }], 2],
    ["again after a network's own page", "network", [networkPage, { body: "" }], 2],
    ["three times at most, and the logout goes on", "down", [refused, refused, refused], 3],
  ])("sends the revocation %s", async (_name, host, answers: CannedAnswer[], sent) => {
    const { refresher, requests } = refresherAt(
      `https://${host}.example.test`,
      {
        revocation_endpoint: "https://idp.example.test/revoke",
      },
      [...answers],
    );
    await expect(refresher.endSessionAtProvider(record, undefined, undefined)).resolves.toBeUndefined();
    expect(requests.filter((request) => request.address === "https://idp.example.test/revoke")).toHaveLength(
      sent,
    );
  });

  it("sends a revocation that found no connection again once the connection is back", async () => {
    const idpInstanceUrl = "https://offline.example.test";
    const config = new TalumaAppConfig();
    config.setConfigPackage(new AppConfigModel({ idpInstanceUrl }));
    // Only the discovery is answered: the first revocation finds no connection.
    const answers: CannedAnswer[] = [
      { body: { issuer: idpInstanceUrl, revocation_endpoint: "https://idp.example.test/revoke" } },
    ];
    const fake = recordingFetch(answers);
    const refresher = new TokenRefreshRepository(
      new AuthenticationSessionStore(new MemoryKeyValueStore()),
      config,
      { fetchFunction: fake.fetch },
    );
    const revocations = () => fake.requests.filter((request) => request.address.endsWith("/revoke"));
    const page = new EventTarget();
    const device = { onLine: false };
    vi.stubGlobal("window", page);
    vi.stubGlobal("navigator", device);

    let ended = false;
    void refresher.endSessionAtProvider(record, undefined, undefined).then(() => (ended = true));
    await vi.waitFor(() => expect(revocations()).toHaveLength(1));
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
    expect([revocations().length, ended]).toEqual([1, false]);

    answers.push({ body: "" });
    device.onLine = true;
    page.dispatchEvent(new Event("online"));
    await vi.waitFor(() => expect(ended).toBe(true));
    expect(revocations()).toHaveLength(2);
  });
});
