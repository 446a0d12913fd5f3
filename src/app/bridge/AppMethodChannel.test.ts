import { describe, expect, it, vi } from "vitest";
import { ChannelError } from "../../platform/channels/ChannelError.ts";
import { FakeHostBridge } from "../../platform/channels/FakeHostBridge.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { fakeSessionLocks } from "../../sdk/authentication/fakeSessionLocks.ts";
import { sessionChannelName } from "../../sdk/authentication/sessionBroadcast.ts";
import { HttpRequestException } from "../../sdk/authentication/openid/HttpRequestException.ts";
import { OpenIdException } from "../../sdk/authentication/openid/OpenIdException.ts";
import { IdpAccessTokenArguments } from "../../sdk/bridge/IdpAccessTokenArguments.ts";
import { FeatureToggleModel } from "../../sdk/data/model/config/FeatureToggleModel.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { AppConfigDto } from "../../sdk/data/dto/config/AppConfigDto.ts";
import type { INotificationTargetsRepository } from "../../sdk/data/repository/abstraction/INotificationTargetsRepository.ts";
import type { ITokenRefresherRepository } from "../../sdk/data/repository/abstraction/ITokenRefresherRepository.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import type { IAppConfigLoader } from "../util/abstraction/IAppConfigLoader.ts";
import { globalPackage, unitConfigDto, unitTreeDto } from "../util/configTestFixtures.ts";
import { AppMethodChannel, hostChannelName } from "./AppMethodChannel.ts";

const token = new IdpAccessTokenArguments({
  accessToken: "access-1",
  refreshToken: "refresh-1",
  expiresIn: 60,
  expiresAt: WireDateTime.parse("2030-01-01T10:00:00Z"),
  isGuest: false,
  wasRefreshed: false,
});

function setUp(secure = new MemoryKeyValueStore()) {
  const bridge = new FakeHostBridge(() => 0);
  bridge.setHostHandler(hostChannelName, (method) => {
    if (method === "keepScreenAwake") throw new ChannelError("busy", "the host refused");
    if (method === "getAppMetaData") {
      return JSON.stringify({
        globalUrl: "https://global.example.test/",
        packageName: "com.x",
        appVersionCode: 5,
      });
    }
    return null;
  });
  const refresh = vi.fn<(tokens: readonly [string, string]) => Promise<void>>(() => Promise.resolve());
  const tokenRefresher = { refreshAuthTokenWithChannel: refresh } as unknown as ITokenRefresherRepository;
  const setNotificationTargets = vi.fn(() => Promise.resolve(true));
  const notificationTargets: INotificationTargetsRepository = { setNotificationTargets };
  const startConfigLoading = vi.fn(() => Promise.resolve(true));
  const loader = { startConfigLoading } as unknown as IAppConfigLoader;
  const sessionStore = new AuthenticationSessionStore(secure);
  const appConfig = new TalumaAppConfig();
  const channel = new AppMethodChannel(
    tokenRefresher,
    notificationTargets,
    loader,
    sessionStore,
    appConfig,
    bridge,
  );
  const sent = () => bridge.calls().map((call) => [call.method, call.argument]);
  const callApp = (method: string, argument: unknown) =>
    bridge.callApp(
      hostChannelName,
      method,
      typeof argument === "string" ? argument : JSON.stringify(argument),
    );
  return {
    bridge,
    channel,
    refresh,
    setNotificationTargets,
    startConfigLoading,
    sessionStore,
    appConfig,
    sent,
    callApp,
  };
}

describe("AppMethodChannel, app to host", () => {
  it("sends nothing before it is configured, and hands over no token then either", async () => {
    const { channel, sent } = setUp();

    await channel.logout();
    await channel.reportCrash("boom");
    await channel.sendIdpSessionAccessTokenToNative(token);
    await expect(channel.getAppMetaData()).rejects.toThrow();

    expect(sent()).toEqual([]);
  });

  it("sends each record in the form the host reads", async () => {
    const { channel, sent } = setUp();
    channel.configureChannel(() => undefined);

    await channel.setGlobalConfig(globalPackage().config!);
    await channel.setAppConfig(AppConfigDto.fromJson({ UnitId: 1, IdpInstanceUrl: null }), unitTreeDto());
    await channel.setUnitConfig(unitConfigDto());
    await channel.setFeatureToggles(new FeatureToggleModel({ featureToggles: new Map([["Chat", true]]) }));
    await channel.setCallCurrentlyActive(true);
    await channel.setAuthCookie("access-1", ".example.test");
    await channel.downloadFile({ id: "f1", name: "a.pdf", length: 12, type: "application/pdf" });
    await channel.sendIdpSessionAccessTokenToNative(token);

    const calls = sent();
    expect(calls.map(([method]) => method)).toEqual([
      "setGlobalConfig",
      "setAppConfig",
      "setUnitConfig",
      "setFeatureToggles",
      "setCallIsCurrentlyActive",
      "setAuthCookie",
      "downloadFile",
      "sendSessionAccessToken",
    ]);
    expect(calls[0][1]).toEqual({
      InstanceBaseUrl: "https://api.example.test/",
      SocketUrl: "wss://socket.example.test/",
    });
    const appConfigText = calls[1][1] as string;
    expect(JSON.parse(appConfigText)).toMatchObject({
      appConfig: { UnitId: 1, IdpInstanceUrl: null },
      rootUnit: { Id: 1, UrlAlias: "root" },
    });
    expect(JSON.parse(calls[2][1] as string)).toMatchObject({
      Unit: { UnitId: 1 },
      LicenceHolder: { Id: 7 },
    });
    expect(calls[3][1]).toEqual({ featureToggles: { Chat: true } });
    expect(calls[4][1]).toBe(true);
    expect(calls[5][1]).toEqual({ accessToken: "access-1", domain: ".example.test" });
    expect(calls[6][1]).toEqual({
      Id: "f1",
      Name: "a.pdf",
      Length: 12,
      Type: "application/pdf",
      DownloadUrl: "",
      ThumbnailUrl: "",
    });
    expect(calls[7][1]).toMatchObject({ accessToken: "access-1", expiresAt: "2030-01-01T10:00:00.000Z" });
  });

  it("swallows the host's failures, except when handing over the session", async () => {
    const { channel, bridge } = setUp();
    channel.configureChannel(() => undefined);

    await expect(channel.keepScreenAwake(true)).resolves.toBeUndefined();
    bridge.setHostHandler(hostChannelName, null);
    await expect(channel.startVideoCallService()).resolves.toBeUndefined();
    await expect(channel.sendIdpSessionAccessTokenToNative(token)).rejects.toThrow(/not implemented/);
  });

  it("reads the identity from the host's JSON text and fails on anything else", async () => {
    const { channel, bridge } = setUp();
    channel.configureChannel(() => undefined);

    expect(await channel.getAppMetaData()).toMatchObject({ packageName: "com.x", appVersionCode: 5 });

    for (const reply of [null, "{}", { globalUrl: "g", packageName: "p", appVersionCode: 1 }]) {
      bridge.setHostHandler(hostChannelName, () => reply);
      await expect(channel.getAppMetaData()).rejects.toThrow();
    }
  });

  it("asks the host to register for push whenever a guest ticket is stored", async () => {
    const { channel, sessionStore, sent } = setUp();
    channel.configureChannel(() => undefined);

    await sessionStore.setLegacyOutsiderToken("ticket-1");
    await vi.waitFor(() => expect(sent()).toEqual([["triggerPushRegistration", null]]));
  });
});

describe("AppMethodChannel, host to app", () => {
  const metaData = { globalUrl: "https://global.example.test/", packageName: "com.x", appVersionCode: 9 };

  it("is not reachable before it is configured", async () => {
    const { callApp } = setUp();
    expect(await callApp("goToDeepLink", { url: "/home" })).toEqual({ status: "notImplemented" });
  });

  it("records the identity and runs its own load for ensureConfigLoaded", async () => {
    const { channel, callApp, startConfigLoading, appConfig } = setUp();
    channel.configureChannel(() => undefined);

    expect(await callApp("ensureConfigLoaded", metaData)).toEqual({ status: "success", result: true });
    expect(startConfigLoading).toHaveBeenCalledWith("https://global.example.test/", "com.x", channel);
    expect(appConfig.packageName).toBe("com.x");
    expect(appConfig.buildNumber).toBe(9);

    startConfigLoading.mockResolvedValueOnce(false);
    expect(await callApp("ensureConfigLoaded", metaData)).toEqual({ status: "success", result: false });
  });

  it("registers the push target and answers whether both registrations succeeded", async () => {
    const { channel, callApp, setNotificationTargets } = setUp();
    channel.configureChannel(() => undefined);
    setNotificationTargets.mockResolvedValueOnce(false);

    const reply = await callApp("registerForNotifications", { Type: "android", Target: "push-token" });

    expect(reply).toEqual({ status: "success", result: false });
    expect(setNotificationTargets).toHaveBeenCalledWith(
      expect.objectContaining({ type: "android", target: "push-token" }),
    );
  });

  it("refreshes the host's tokens with this channel, and reports a refused refresh as an error", async () => {
    const { channel, callApp, refresh } = setUp();
    channel.configureChannel(() => undefined);

    expect(await callApp("refreshIdpToken", token.toJson())).toEqual({ status: "success", result: true });
    expect(refresh).toHaveBeenCalledWith(["access-1", "refresh-1"], channel);

    refresh.mockRejectedValueOnce(new Error("invalid_grant"));
    expect(await callApp("refreshIdpToken", token.toJson())).toMatchObject({
      status: "error",
      message: "invalid_grant",
    });
  });

  it("ends the session only where the provider refused the grant; a proxy's refusal is a failed refresh", async () => {
    const { channel, sessionStore, refresh } = setUp();
    channel.configureChannel(() => undefined);
    await sessionStore.setIdpToken(token);
    refresh.mockRejectedValueOnce(new HttpRequestException(429, "Too Many Requests"));
    expect(await sessionStore.refreshIdpSession?.()).toBe("unavailable");
    refresh.mockRejectedValueOnce(new OpenIdException("invalid_grant"));
    expect(await sessionStore.refreshIdpSession?.()).toBe("refused");
  });

  it("lets two tabs refresh one session once: the second takes the session the first stored", async () => {
    vi.stubGlobal("navigator", { locks: fakeSessionLocks() });
    try {
      const shared = new MemoryKeyValueStore();
      await shared.set("auth_token", JSON.stringify(token.toJson()));
      const spent: string[] = [];
      const tab = async () => {
        const { channel, callApp, sessionStore, sent, refresh } = setUp(shared);
        await sessionStore.readFromCache();
        // The provider rotates the refresh token and refuses a spent one.
        refresh.mockImplementation(async ([, refreshToken]) => {
          if (spent.includes(refreshToken)) throw new OpenIdException("invalid_grant");
          spent.push(refreshToken);
          await Promise.resolve();
          void sessionStore.setIdpToken(
            new IdpAccessTokenArguments({ ...token, accessToken: "access-2", refreshToken: "refresh-2" }),
          );
        });
        channel.configureChannel(() => undefined);
        return { callApp, sessionStore, sent };
      };
      const first = await tab();
      const second = await tab();

      // Both hosts ask for a refresh of the session they hold, at the same time.
      const answers = await Promise.all([
        first.callApp("refreshIdpToken", token.toJson()),
        second.callApp("refreshIdpToken", token.toJson()),
      ]);

      expect(answers).toEqual([
        { status: "success", result: true },
        { status: "success", result: true },
      ]);
      expect(spent).toEqual(["refresh-1"]);
      expect(second.sessionStore.idpToken?.refreshToken).toBe("refresh-2");
      // The second tab's host holds the new session, so it refreshes that one next.
      expect(second.sent().at(-1)).toEqual([
        "sendSessionAccessToken",
        expect.objectContaining({ accessToken: "access-2", refreshToken: "refresh-2" }),
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("starts the link callback without waiting for it", async () => {
    const { channel, callApp } = setUp();
    let finish: () => void = () => undefined;
    const onDeepLink = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    channel.configureChannel(onDeepLink);

    expect(await callApp("goToDeepLink", { url: "/root/north/booking" })).toEqual({
      status: "success",
      result: true,
    });
    expect(onDeepLink).toHaveBeenCalledWith("/root/north/booking");
    finish();
  });

  it.each([
    ["an unknown method", "openSesame", metaData],
    ["a method that differs only in letter case", "GoToDeepLink", { url: "/home" }],
    ["a method that differs only in letter case", "ensureconfigloaded", metaData],
  ])("answers %s with NO FUNCTION", async (_case, method, argument) => {
    const { channel, callApp, startConfigLoading } = setUp();
    const onDeepLink = vi.fn();
    channel.configureChannel(onDeepLink);

    expect(await callApp(method, argument)).toMatchObject({ status: "error", message: "NO FUNCTION" });
    expect(onDeepLink).not.toHaveBeenCalled();
    expect(startConfigLoading).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a record without a required key",
      "ensureConfigLoaded",
      JSON.stringify({ globalUrl: "g", appVersionCode: 1 }),
    ],
    ["a text that is no JSON", "goToDeepLink", "{url"],
    ["a wrong value type", "registerForNotifications", JSON.stringify({ Type: "android", Target: 5 })],
  ])("answers %s with an error reply", async (_case, method, argument) => {
    const { channel, callApp, startConfigLoading } = setUp();
    channel.configureChannel(() => undefined);

    expect(await callApp(method, argument)).toMatchObject({ status: "error" });
    expect(startConfigLoading).not.toHaveBeenCalled();
  });
});

describe("AppMethodChannel, another tab's logout", () => {
  it("restarts this tab only once its stored session is removed", async () => {
    const assign = vi.fn();
    vi.stubGlobal("window", { location: { assign, origin: "https://app.example.test" } });
    const secure = new MemoryKeyValueStore();
    const { channel, sessionStore } = setUp(secure);
    try {
      channel.configureChannel(() => undefined);
      await sessionStore.setIdpToken(token);
      // A slow secure store: the removals land only when the test lets them.
      let removed: () => void = () => {};
      const gate = new Promise<void>((resolve) => (removed = resolve));
      const remove = secure.remove.bind(secure);
      secure.remove = async (key) => {
        await gate;
        return remove(key);
      };
      const other = new BroadcastChannel(sessionChannelName);
      other.postMessage({ type: "logout", tab: "another tab" });
      other.close();
      await vi.waitFor(() => expect(sessionStore.hasSession).toBe(false));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(sessionStore.hasSession).toBe(false);
      expect(assign).not.toHaveBeenCalled();
      removed();
      await vi.waitFor(() => expect(assign).toHaveBeenCalledExactlyOnceWith("/bootstrap"));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
