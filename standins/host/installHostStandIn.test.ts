// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { MethodChannel } from "../../src/platform/channels/MethodChannel.ts";
import { NotImplementedChannelError } from "../../src/platform/channels/NotImplementedChannelError.ts";
import { AppMethodChannel } from "../../src/app/bridge/AppMethodChannel.ts";
import type { IAppConfigLoader } from "../../src/app/util/abstraction/IAppConfigLoader.ts";
import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../src/sdk/app_config/TalumaAppConfig.ts";
import { AuthenticationSessionStore } from "../../src/sdk/authentication/AuthenticationSessionStore.ts";
import { FeatureToggleModel } from "../../src/sdk/data/model/config/FeatureToggleModel.ts";
import type { ITokenRefresherRepository } from "../../src/sdk/data/repository/abstraction/ITokenRefresherRepository.ts";
import { installHostStandIn } from "./installHostStandIn.ts";

afterEach(() => {
  vi.unstubAllGlobals();
  globalThis.talumaHostBridge = undefined;
  globalThis.__hostStandIn = undefined;
  globalThis.__hostStandInSettings = undefined;
});

describe("installHostStandIn", () => {
  it("answers getAppMetaData with the identity as JSON text, defaulting to the page's origin", async () => {
    installHostStandIn();

    const reply = await new MethodChannel("CHANNEL_NAME").invokeMethod("getAppMetaData");

    expect(typeof reply).toBe("string");
    expect(JSON.parse(reply as string)).toEqual({
      globalUrl: `https://${location.host}/`,
      packageName: "com.zedadedazo.patient.demo",
      appVersionCode: 1,
    });
  });

  it("takes the identity from the page settings, and options over those", async () => {
    globalThis.__hostStandInSettings = { packageName: "com.zedadedazo.other", appVersionCode: 7 };
    installHostStandIn({ appVersionCode: 42 });

    const reply = await new MethodChannel("CHANNEL_NAME").invokeMethod("getAppMetaData");

    expect(JSON.parse(reply as string)).toMatchObject({
      packageName: "com.zedadedazo.other",
      appVersionCode: 42,
    });
  });

  it("records app-to-host calls, answers the known channels with null and others as not implemented", async () => {
    const control = installHostStandIn()!;
    const host = new MethodChannel("CHANNEL_NAME");

    await expect(host.invokeMethod("keepScreenAwake", true)).resolves.toBeNull();
    await expect(host.invokeMethod("setFeatureToggles", { featureToggles: { a: true } })).resolves.toBeNull();
    await expect(
      new MethodChannel("com.zedadedazo.app/services/dropin").invokeMethod("queueinfo", "{}"),
    ).resolves.toBeNull();
    await expect(
      new MethodChannel("com.zedadedazo.app/services/videocall").invokeMethod("x"),
    ).rejects.toBeInstanceOf(NotImplementedChannelError);
    await expect(host.invokeMethod("notAHostMethod")).rejects.toBeInstanceOf(NotImplementedChannelError);
    await expect(
      new MethodChannel("marlock_video").invokeMethod("notAVideoMethod", "{}"),
    ).rejects.toBeInstanceOf(NotImplementedChannelError);

    const calls = control.calls();
    expect(calls.map((c) => [c.channel, c.method, c.argument])).toEqual([
      ["CHANNEL_NAME", "keepScreenAwake", true],
      ["CHANNEL_NAME", "setFeatureToggles", { featureToggles: { a: true } }],
      ["com.zedadedazo.app/services/dropin", "queueinfo", "{}"],
      ["com.zedadedazo.app/services/videocall", "x", null],
      ["CHANNEL_NAME", "notAHostMethod", null],
      ["marlock_video", "notAVideoMethod", "{}"],
    ]);
    expect(calls.every((c) => typeof c.time === "number")).toBe(true);
    expect(globalThis.__hostStandIn).toBe(control);

    control.clear();
    expect(control.calls()).toEqual([]);
  });

  it("holds a service channel's answers to one method until released, and answers at once after", async () => {
    const control = installHostStandIn()!;
    const service = new MethodChannel("com.zedadedazo.app/services/videocall");
    control.holdAnswers("com.zedadedazo.app/services/videocall", "onvideocallended");
    const answered: string[] = [];
    void service.invokeMethod("onvideocallended").then(() => answered.push("first"));
    void service
      .invokeMethod("oninvideocallview", { isInVideoCallView: false })
      .then(() => answered.push("view"));
    void service.invokeMethod("onvideocallended").then(() => answered.push("second"));
    await vi.waitFor(() => expect(answered).toEqual(["view"]));

    expect(control.releaseAnswers("com.zedadedazo.app/services/videocall", "onvideocallended")).toBe(2);
    await vi.waitFor(() => expect(answered).toEqual(["view", "first", "second"]));
    await expect(service.invokeMethod("onvideocallended")).resolves.toBeNull();
    expect(control.releaseAnswers("com.zedadedazo.app/services/videocall", "onvideocallended")).toBe(0);
  });

  it("calls the app's handler with the JSON text and returns the reply", async () => {
    const control = installHostStandIn()!;
    new MethodChannel("CHANNEL_NAME").setMethodCallHandler((call) => {
      const { url } = JSON.parse(call.arguments as string) as { url: string };
      return call.method === "goToDeepLink" && url === "/home";
    });

    expect(await control.callApp("CHANNEL_NAME", "goToDeepLink", '{"url":"/home"}')).toEqual({
      status: "success",
      result: true,
    });
    expect(await control.callApp("com.zedadedazo.app/services/dropin", "leavequeue")).toEqual({
      status: "notImplemented",
    });
  });

  it("records what the app's channel sends and plays the host's four calls into it", async () => {
    const control = installHostStandIn({ globalUrl: "https://service.example.test/", appVersionCode: 4 })!;
    const loads: string[] = [];
    const links: string[] = [];
    const refreshed: (readonly [string, string])[] = [];
    const targets: unknown[] = [];
    const appChannel = new AppMethodChannel(
      {
        refreshAuthTokenWithChannel: (tokens: readonly [string, string]) => {
          refreshed.push(tokens);
          return Promise.resolve();
        },
      } as unknown as ITokenRefresherRepository,
      {
        setNotificationTargets: (target: unknown) => {
          targets.push(target);
          return Promise.resolve(true);
        },
      },
      {
        startConfigLoading: (globalUrl: string) => {
          loads.push(globalUrl);
          return Promise.resolve(true);
        },
      } as unknown as IAppConfigLoader,
      new AuthenticationSessionStore(new MemoryKeyValueStore()),
      new TalumaAppConfig(),
    );
    appChannel.configureChannel((url) => void links.push(url));

    await appChannel.logout();
    await appChannel.reportCrash("TypeError: x is undefined");
    await appChannel.setFeatureToggles(
      new FeatureToggleModel({ featureToggles: new Map([["Chat", false]]) }),
    );
    expect(control.calls().map((c) => [c.method, c.argument])).toEqual([
      ["logout", null],
      ["reportCrash", "TypeError: x is undefined"],
      ["setFeatureToggles", { featureToggles: { Chat: false } }],
    ]);

    const token = {
      accessToken: "a",
      refreshToken: "r",
      expiresIn: 5,
      expiresAt: "2030-01-01T00:00:00Z",
      isGuest: false,
      wasRefreshed: false,
    };
    expect(await control.ensureConfigLoaded()).toEqual({ status: "success", result: true });
    expect(await control.registerForNotifications("push-1")).toEqual({ status: "success", result: true });
    expect(await control.refreshIdpToken(token)).toEqual({ status: "success", result: true });
    expect(await control.goToDeepLink("/root/booking")).toEqual({ status: "success", result: true });
    await Promise.resolve();

    expect(loads).toEqual(["https://service.example.test/"]);
    expect(targets).toEqual([expect.objectContaining({ type: "android", target: "push-1" })]);
    expect(refreshed).toEqual([["a", "r"]]);
    expect(links).toEqual(["/root/booking"]);
  });

  it("saves a downloaded file in the browser under its name, fetched with the session the app handed over", async () => {
    installHostStandIn();
    const host = new MethodChannel("CHANNEL_NAME");
    const fetched: [string, Headers][] = [];
    vi.stubGlobal("fetch", (address: string, init: RequestInit) => {
      fetched.push([address, new Headers(init.headers)]);
      return Promise.resolve(new Response("file body", { status: 200 }));
    });
    vi.stubGlobal(
      "URL",
      Object.assign(URL, { createObjectURL: () => "blob:file-1", revokeObjectURL: () => {} }),
    );
    const saved: [string, string][] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      saved.push([this.href, this.download]);
    });

    await host.invokeMethod("sendSessionAccessToken", { accessToken: "session-a", refreshToken: "r" });
    await host.invokeMethod("downloadFile", {
      Id: "f1",
      Name: "results.pdf",
      Length: 9,
      Type: "application/pdf",
      DownloadUrl: `https://${location.host}/api/client/v2/userfiles/f1/content`,
      ThumbnailUrl: "",
    });
    // A file the service keeps on another host is fetched without the session.
    await host.invokeMethod("downloadFile", {
      Id: "f2",
      Name: "scan.png",
      Length: 9,
      Type: "image/png",
      DownloadUrl: "https://files.elsewhere.test/f2",
      ThumbnailUrl: "",
    });

    expect(fetched.map(([address, headers]) => [address, headers.get("authorization")])).toEqual([
      [`http://${location.host}/api/client/v2/userfiles/f1/content`, "Bearer session-a"],
      ["https://files.elsewhere.test/f2", null],
    ]);
    expect(saved).toEqual([
      ["blob:file-1", "results.pdf"],
      ["blob:file-1", "scan.png"],
    ]);
    click.mockRestore();
  });

  it("records the calls with every token masked, also inside a JSON text", async () => {
    const control = installHostStandIn()!;
    const host = new MethodChannel("CHANNEL_NAME");
    const record = { accessToken: "at-secret", refreshToken: "rt-secret", expiresIn: 5, isGuest: false };
    await host.invokeMethod("sendSessionAccessToken", record);
    await host.invokeMethod("sendSessionAccessToken", JSON.stringify(record));
    await host.invokeMethod("setAuthCookie", { accessToken: "at-secret", domain: "care.example.com" });

    const recorded = JSON.stringify(control.calls());
    expect(recorded).not.toContain("at-secret");
    expect(recorded).not.toContain("rt-secret");
    expect(control.calls()[0]?.argument).toEqual({
      accessToken: "(masked)",
      refreshToken: "(masked)",
      expiresIn: 5,
      isGuest: false,
    });
    expect(control.calls()[2]?.argument).toEqual({ accessToken: "(masked)", domain: "care.example.com" });
  });

  it("holds a screen wake lock while the app asks for it, and lets it go when asked", async () => {
    installHostStandIn();
    const host = new MethodChannel("CHANNEL_NAME");
    const locks: { released: boolean; release(): Promise<void> }[] = [];
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        request: (kind: string) => {
          expect(kind).toBe("screen");
          const lock = {
            released: false,
            release() {
              lock.released = true;
              return Promise.resolve();
            },
          };
          locks.push(lock);
          return Promise.resolve(lock);
        },
      },
    });

    await host.invokeMethod("keepScreenAwake", true);
    await host.invokeMethod("keepScreenAwake", true);
    expect(locks.map((lock) => lock.released)).toEqual([false]);
    await host.invokeMethod("keepScreenAwake", false);
    expect(locks.map((lock) => lock.released)).toEqual([true]);
    Reflect.deleteProperty(navigator, "wakeLock");
  });

  it("leaves an existing bridge alone", () => {
    const native = {
      invoke: () => Promise.reject(new Error("unused")),
      setCallHandler: () => {},
      listen: () => () => {},
    };
    globalThis.talumaHostBridge = native;

    expect(installHostStandIn()).toBeNull();
    expect(globalThis.talumaHostBridge).toBe(native);
    expect(globalThis.__hostStandIn).toBeUndefined();
  });
});
