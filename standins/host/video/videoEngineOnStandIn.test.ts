// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHostBridge } from "../../../src/platform/channels/FakeHostBridge.ts";
import { ConnectOptionsDto } from "../../../src/video/platform_bridge/dto/ConnectOptionsDto.ts";
import { LocalAudioTrackDto } from "../../../src/video/platform_bridge/dto/LocalAudioTrackDto.ts";
import { MethodChannelProgrammableVideo } from "../../../src/video/platform_bridge/method_channel/MethodChannelProgrammableVideo.ts";
import type { IMarlockVideoListener } from "../../../src/video/vonage/abstraction/IMarlockVideoListener.ts";
import { MarlockVonageVideo } from "../../../src/video/vonage/MarlockVonageVideo.ts";
import { installHostStandIn } from "../installHostStandIn.ts";
import type { HostStandInControl } from "../installHostStandIn.ts";

const options = (session: string) =>
  new ConnectOptionsDto({
    apiKey: "standin-api-key",
    accessToken: "media-token",
    roomIdentifier: session,
    preferredAudioCodecs: ["opus"],
    preferredVideoCodecs: ["vp8"],
    audioTracks: [new LocalAudioTrackDto({ sid: "", name: "", enabled: true })],
    videoTracks: [],
    enableNetworkQuality: false,
    setIpWhiteList: false,
  });

/** Writes down the callbacks by name, with the participant where there is one. */
function recorder() {
  // The listener writes into this very array, so a test that wants a fresh start empties it with
  // `length = 0` instead of replacing it.
  const calls: string[] = [];
  const note =
    (name: string) =>
    (arg?: unknown): void => {
      // Some callbacks receive the participant itself and others an event that contains one, so
      // both places are searched.
      const who = (arg as { marlockIdentity?: string; remoteParticipant?: { marlockIdentity?: string } })
        ?.marlockIdentity;
      const event = (arg as { remoteParticipant?: { marlockIdentity?: string }; isScreenShare?: boolean })
        ?.remoteParticipant;
      // Missing parts are filtered out: the result is "onConnected" without a participant and
      // "onParticipantConnected:standin-participant-12" with one.
      calls.push([name, who ?? event?.marlockIdentity].filter(Boolean).join(":"));
    };
  const names = [
    "onConnected",
    "onDisconnected",
    "onConnectFailure",
    "onReconnecting",
    "onReconnected",
    "onParticipantConnected",
    "onParticipantDisconnected",
    "onLocalAudioTrackDisabled",
    "onVideoTrackSubscribed",
    "onRemoteVideoTrackUnsubscribed",
    "onRemoteVideoTrackEnabled",
    "onRemoteVideoTrackDisabled",
    "onRemoteAudioTrackEnabled",
    "onRemoteAudioTrackDisabled",
    "onAudioTrackLevelUpdated",
    "onParticipantError",
  ] as const;
  // The cast hides from the compiler that only the names above exist here; a callback that a test
  // needs has to be added to that list.
  const listener = Object.fromEntries(names.map((n) => [n, note(n)])) as unknown as IMarlockVideoListener;
  return { listener, calls };
}

let host: HostStandInControl;
let bridge: FakeHostBridge;
let facade: MarlockVonageVideo;

const roomChannels = ["marlock_video/room", "marlock_video/local", "marlock_video/remote"];
/**
 * Yields one room id for each open subscription on the three channels, so a leftover from an
 * earlier call would show up as an extra entry.
 */
const roomListeners = () => roomChannels.flatMap((channel) => bridge.listeners(channel));
/**
 * Counts the connects that reached the native channel, as opposed to calls made on the facade.
 */
const nativeConnects = () =>
  host.calls().filter((c) => c.channel === "marlock_video" && c.method === "connect").length;

beforeEach(() => {
  vi.useFakeTimers();
  host = installHostStandIn()!;
  bridge = globalThis.talumaHostBridge as FakeHostBridge;
  facade = new MarlockVonageVideo(new MethodChannelProgrammableVideo(bridge), []);
});

afterEach(async () => {
  // Leaves the call while the fake clock is still in place; the globals are cleared afterwards so
  // that the next test installs its own.
  await facade.disconnect();
  vi.useRealTimers();
  globalThis.talumaHostBridge = undefined;
  globalThis.talumaPlatformViews = undefined;
  globalThis.__hostStandIn = undefined;
});

describe("the video engine over the stand-in library", () => {
  it.each([
    ["the first call's streams still open", false],
    ["the library ended the first call's streams", true],
  ])("a second call in the same page follows its own room (%s)", async (_name, endStreams) => {
    const first = recorder();
    await facade.connect(options("session-1"), first.listener);
    // Just enough for "connected"; the simulated participant is due only 1500 ms later, so a
    // single callback is expected.
    await vi.advanceTimersByTimeAsync(200);
    expect(first.calls).toEqual(["onConnected"]);
    await facade.disconnect();
    if (endStreams) for (const channel of roomChannels) bridge.endStream(channel);

    const second = recorder();
    await facade.connect(options("session-2"), second.listener);
    // 200 ms to connect plus 1500 ms until the participant joins.
    await vi.advanceTimersByTimeAsync(1700);
    expect(roomListeners()).toEqual(["session-2", "session-2", "session-2"]);
    expect(second.calls).toEqual(["onConnected", "onParticipantConnected:standin-participant-12"]);
    host.video.setRemoteTrackEnabled("standin-participant-12", "video", false);
    // Advancing by zero lets pending promise callbacks deliver the event without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(second.calls.at(-1)).toBe("onRemoteVideoTrackDisabled:standin-participant-12");
    expect(facade.isConnectedToCall).toBe(true);
  });

  it("leaving while the connect is pending holds no room, so the next call connects natively again", async () => {
    const { listener, calls } = recorder();
    // Deliberately not awaited, so that the disconnect arrives while the connect is still under
    // way.
    const joining = facade.connect(options("session-1"), listener);
    await facade.disconnect();
    expect(await joining).toBeUndefined();
    // Longer than the 1700 ms a full join takes, so a surviving timer or subscription would have
    // produced a callback by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(roomListeners()).toEqual([]);
    expect(calls).toEqual([]);
    expect(facade.isConnectedToCall).toBe(false);

    await facade.connect(options("session-2"), recorder().listener);
    // Two in total: the abandoned attempt and this one.
    expect(nativeConnects()).toBe(2);
  });

  it("a screen share lists the participant once, and every later event reaches the listener once", async () => {
    const { listener, calls } = recorder();
    await facade.connect(options("session-1"), listener);
    await vi.advanceTimersByTimeAsync(1700);
    // Drops the callbacks of the initial join, so the list below starts with the share.
    calls.length = 0;

    host.video.startScreenShare("standin-participant-12");
    await vi.advanceTimersByTimeAsync(0);
    expect(facade.remoteParticipants).toHaveLength(1);
    host.video.setRemoteTrackEnabled("standin-participant-12", "audio", false);
    host.video.stopScreenShare("standin-participant-12");
    await vi.advanceTimersByTimeAsync(0);

    // The start and end of a share reach the listener as the participant connecting and
    // disconnecting, each once. The check after this one shows that the participant nevertheless
    // stays in the facade's list.
    expect(calls).toEqual([
      "onParticipantConnected:standin-participant-12",
      "onVideoTrackSubscribed:standin-participant-12",
      "onRemoteAudioTrackDisabled:standin-participant-12",
      "onParticipantDisconnected:standin-participant-12",
    ]);
    expect(facade.remoteParticipants.map((p) => p.marlockIdentity)).toEqual(["standin-participant-12"]);
  });

  it("passes on what the library reports: reconnecting, failure, levels, the microphone track", async () => {
    const { listener, calls } = recorder();
    await facade.createLocalAudioTrack(
      new LocalAudioTrackDto({ sid: "sid", name: "preview", enabled: true }),
    );
    await facade.connect(options("session-1"), listener);
    await vi.advanceTimersByTimeAsync(1700);
    calls.length = 0;

    // The failure is triggered last because the final check expects the facade to count as
    // disconnected after it.
    host.video.reconnecting();
    host.video.reconnected();
    host.video.setAudioLevel("standin-participant-12", 0.4);
    host.video.localAudioTrackChanged();
    host.video.connectFailure();
    await vi.advanceTimersByTimeAsync(0);

    // The three channels are not ordered among each other.
    const roomCalls = ["onReconnecting", "onReconnected", "onConnectFailure"];
    // Order is checked only within the room channel; the callbacks from the other two are sorted
    // before comparing.
    expect(calls.filter((c) => roomCalls.includes(c))).toEqual(roomCalls);
    expect(calls.filter((c) => !roomCalls.includes(c)).sort()).toEqual([
      "onAudioTrackLevelUpdated:standin-participant-12",
      "onLocalAudioTrackDisabled",
    ]);
    expect(facade.isConnectedToCall).toBe(false);
  });
});
