import { FakeHostBridge } from "../../src/platform/channels/FakeHostBridge.ts";
import type { HostMethodHandler, RecordedHostCall } from "../../src/platform/channels/FakeHostBridge.ts";
import type { BridgeReply } from "../../src/platform/channels/HostBridge.ts";
import { NotImplementedChannelError } from "../../src/platform/channels/NotImplementedChannelError.ts";
import { SupportedDropInServiceMethods } from "../../src/sdk/data/socket/dropin/SupportedDropInServiceMethods.ts";
import { SupportedVideoCallServiceMethods } from "../../src/sdk/data/socket/video_call/SupportedVideoCallServiceMethods.ts";
import { HostChannelStandIn } from "./HostChannelStandIn.ts";
import { maskSecrets } from "./maskSecrets.ts";
import { resolveIdentity, type HostStandInOptions } from "./hostStandInIdentity.ts";
import type { VideoStandInControl } from "./video/StandInVideoLibrary.ts";
import { marlockVideoChannel, videoLibraryWhenCalled } from "./video/videoLibraryWhenCalled.ts";

/** What tests (and a curious developer in the console) can do with the stand-in host. */
export interface HostStandInControl {
  /** Every app-to-host call so far, oldest first, with tokens and other secrets masked. */
  calls(): RecordedHostCall[];
  clear(): void;
  /** Calls the app as the host would; host-to-app arguments travel as one JSON text. */
  callApp(channel: string, method: string, argumentJson?: string | null): Promise<BridgeReply>;
  /** The host's calls on "CHANNEL_NAME", with their records as the host writes them. */
  ensureConfigLoaded(): Promise<BridgeReply>;
  registerForNotifications(pushToken: string): Promise<BridgeReply>;
  refreshIdpToken(token: IdpTokenRecord): Promise<BridgeReply>;
  goToDeepLink(url: string): Promise<BridgeReply>;
  /**
   * From now on the host answers `method` on a service channel only when released, as a busy
   * host answers late; what the method does is done at once.
   */
  holdAnswers(channel: string, method: string): void;
  /** Sends the held answers to `method` and answers at once again; returns how many were held. */
  releaseAnswers(channel: string, method: string): number;
  /**
   * The stand-in native video library: remote participants come and go through it. It is there
   * once the app has begun a call (before that, reading it throws).
   */
  readonly video: VideoStandInControl;
}

/** The token record the host keeps and hands back for a refresh. */
export interface IdpTokenRecord {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly expiresIn: number;
  /** ISO-8601 date-time. */
  readonly expiresAt: string;
  readonly isGuest: boolean;
  readonly wasRefreshed: boolean;
}

declare global {
  var __hostStandIn: HostStandInControl | undefined;
}

export const hostChannel = "CHANNEL_NAME";
export const dropInServiceChannel = "com.zedadedazo.app/services/dropin";
export const videoCallServiceChannel = "com.zedadedazo.app/services/videocall";

/**
 * Plays the native host inside the page when no native bridge was injected.
 * Returns its control, or null when a bridge is already there (a native host,
 * or a stand-in installed earlier) and nothing was installed.
 */
export function installHostStandIn(options: HostStandInOptions = {}): HostStandInControl | null {
  if (globalThis.talumaHostBridge) return null;
  const identity = resolveIdentity(options);
  const bridge = new FakeHostBridge(Date.now, maskSecrets);
  const video = videoLibraryWhenCalled((channel, payload, roomId) => bridge.emit(channel, payload, roomId));

  const host = new HostChannelStandIn(hostChannel, identity, (record) =>
    bridge.callApp(hostChannel, "refreshIdpToken", record),
  );
  const late = new LateAnswers();

  // One entry per channel the stand-in host serves; any other channel is not implemented.
  const channels: Record<string, HostMethodHandler> = {
    [hostChannel]: host.handle,
    // The host's foreground services: the stand-in only takes note (the calls are recorded).
    [dropInServiceChannel]: late.of(
      dropInServiceChannel,
      knownMethodsOnly(dropInServiceChannel, Object.values(SupportedDropInServiceMethods)),
    ),
    [videoCallServiceChannel]: late.of(
      videoCallServiceChannel,
      knownMethodsOnly(videoCallServiceChannel, SupportedVideoCallServiceMethods),
    ),
    [marlockVideoChannel]: video.handle,
  };
  for (const [channel, handler] of Object.entries(channels)) bridge.setHostHandler(channel, handler);

  // Host-to-app arguments travel as one JSON text.
  const callHost = (method: string, record: unknown) =>
    bridge.callApp(hostChannel, method, JSON.stringify(record));
  const control: HostStandInControl = {
    calls: () => [...bridge.calls()],
    clear: () => bridge.clearCalls(),
    callApp: (channel, method, argumentJson = null) => bridge.callApp(channel, method, argumentJson),
    ensureConfigLoaded: () => callHost("ensureConfigLoaded", identity),
    registerForNotifications: (pushToken) =>
      callHost("registerForNotifications", { Type: "android", Target: pushToken }),
    refreshIdpToken: (token) => callHost("refreshIdpToken", token),
    goToDeepLink: (url) => callHost("goToDeepLink", { url }),
    holdAnswers: (channel, method) => late.hold(channel, method),
    releaseAnswers: (channel, method) => late.release(channel, method),
    get video() {
      return video.control();
    },
  };
  globalThis.talumaHostBridge = bridge;
  globalThis.talumaPlatformViews = video.views;
  globalThis.__hostStandIn = control;
  return control;
}

/** A service channel that answers its methods (named in lower case) with null and refuses the rest. */
function knownMethodsOnly(channel: string, members: readonly string[]): HostMethodHandler {
  const names = new Set(members.map((member) => member.toLowerCase()));
  return (method) => {
    if (!names.has(method)) throw new NotImplementedChannelError(channel, method);
    return null;
  };
}

/** Answers that a test holds back, per channel and method, until it releases them. */
class LateAnswers {
  private readonly waiting = new Map<string, (() => void)[]>();

  of(channel: string, handler: HostMethodHandler): HostMethodHandler {
    return (method, argument) => {
      const answer = handler(method, argument);
      const waiting = this.waiting.get(`${channel} ${method}`);
      if (waiting === undefined) return answer;
      return new Promise((resolve) => waiting.push(() => resolve(answer)));
    };
  }

  hold(channel: string, method: string): void {
    const key = `${channel} ${method}`;
    if (!this.waiting.has(key)) this.waiting.set(key, []);
  }

  release(channel: string, method: string): number {
    const key = `${channel} ${method}`;
    const waiting = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const answer of waiting) answer();
    return waiting.length;
  }
}
