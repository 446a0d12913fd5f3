import { afterEach, describe, expect, it } from "vitest";
import { ChannelError } from "../../platform/channels/ChannelError.ts";
import { ConnectOptionsDto } from "../platform_bridge/dto/ConnectOptionsDto.ts";
import { VideoDeviceDto } from "../platform_bridge/dto/VideoDeviceDto.ts";
import { MarlockException } from "../platform_bridge/method_channel/MarlockException.ts";
import { MissingCameraException } from "../platform_bridge/method_channel/MissingCameraException.ts";
import type { IMarlockVideoListener } from "./abstraction/IMarlockVideoListener.ts";
import { MarlockVonageVideo } from "./MarlockVonageVideo.ts";
import { CameraCapturer } from "./tracks/CameraCapturer.ts";
import {
  audioTrack,
  channels,
  local,
  localEvent,
  previewAudio,
  previewVideo,
  remote,
  remoteEvent,
  room,
  roomEvent,
  settle,
  videoHost,
  videoTrack,
} from "./videoTestFixtures.ts";

const options = () =>
  new ConnectOptionsDto({
    apiKey: "key",
    accessToken: "token",
    roomIdentifier: "session",
    preferredAudioCodecs: ["opus"],
    preferredVideoCodecs: ["vp8"],
    audioTracks: [],
    videoTracks: [],
    enableNetworkQuality: false,
    setIpWhiteList: false,
  });

/** A listener that writes down every call as "callback:detail". */
function recordingListener() {
  const calls: string[] = [];
  const who = (p: { marlockIdentity: string | undefined }) => p.marlockIdentity ?? "?";
  const listener: IMarlockVideoListener = {
    onConnected: (r) => calls.push(`onConnected:${r.roomId}`),
    onDisconnected: () => calls.push("onDisconnected"),
    onConnectFailure: () => calls.push("onConnectFailure"),
    onReconnecting: () => calls.push("onReconnecting"),
    onReconnected: () => calls.push("onReconnected"),
    onParticipantConnected: (p) => calls.push(`onParticipantConnected:${who(p)}`),
    onParticipantDisconnected: (e) =>
      calls.push(`onParticipantDisconnected:${who(e.remoteParticipant)}:${String(e.isScreenShare)}`),
    onLocalAudioTrackDisabled: (t) => calls.push(`onLocalAudioTrackDisabled:${t.name}`),
    onVideoTrackSubscribed: (p) => calls.push(`onVideoTrackSubscribed:${who(p)}`),
    onRemoteVideoTrackUnsubscribed: (p) => calls.push(`onRemoteVideoTrackUnsubscribed:${who(p)}`),
    onRemoteVideoTrackEnabled: (p) => calls.push(`onRemoteVideoTrackEnabled:${who(p)}`),
    onRemoteVideoTrackDisabled: (p) => calls.push(`onRemoteVideoTrackDisabled:${who(p)}`),
    onRemoteAudioTrackEnabled: (p) => calls.push(`onRemoteAudioTrackEnabled:${who(p)}`),
    onRemoteAudioTrackDisabled: (p) => calls.push(`onRemoteAudioTrackDisabled:${who(p)}`),
    onAudioTrackLevelUpdated: (e) =>
      calls.push(`onAudioTrackLevelUpdated:${who(e.remoteParticipant)}:${e.remoteAudioTrack.audioLevel}`),
    onParticipantError: (p, e) => calls.push(`onParticipantError:${who(p)}:${e.code}`),
  };
  return { listener, calls };
}

const facades: MarlockVonageVideo[] = [];

function setUp(replies: Parameters<typeof videoHost>[0] = {}) {
  const video = videoHost(replies);
  const facade = new MarlockVonageVideo(video.platform, []);
  facades.push(facade);
  return { ...video, facade, ...recordingListener() };
}

afterEach(async () => {
  for (const f of facades.splice(0)) await f.disconnect().catch(() => {});
  await CameraCapturer.of(undefined, videoHost().platform).dispose();
});

describe("MarlockVonageVideo", () => {
  it("passes a whole call's events to the listener in order", async () => {
    const { host, facade, listener, calls } = setUp();
    await facade.connect(options(), listener);
    await facade.createLocalAudioTrack(previewAudio());
    host.emit(channels.room, roomEvent("connected", room("connected", [], local())));
    host.emit(
      channels.room,
      roomEvent("onParticipantConnected", room("connected", [remote("a")]), {
        remoteParticipant: remote("a"),
      }),
    );
    await settle();
    const events: [string, string][] = [
      ["videoTrackSubscribed", "remoteVideoTrack"],
      ["videoTrackDisabled", "remoteVideoTrack"],
      ["videoTrackEnabled", "remoteVideoTrack"],
      ["audioTrackDisabled", "remoteAudioTrack"],
      ["audioTrackEnabled", "remoteAudioTrack"],
      ["audioTrackLevelUpdated", "remoteAudioTrack"],
      ["videoTrackUnsubscribed", "remoteVideoTrack"],
    ];
    for (const [name, key] of events) {
      const track = key === "remoteVideoTrack" ? videoTrack("V1") : audioTrack("A1", true, 0.5);
      host.emit(channels.remote, remoteEvent(name, remote("a"), { [key]: track }));
    }
    host.emit(
      channels.remote,
      JSON.stringify({
        name: "error",
        data: { name: "error", remoteParticipant: remote("a") },
        error: { code: 7, message: "x" },
      }),
    );
    host.emit(channels.local, localEvent("audioTrackDisabled", local(false)));
    host.emit(channels.room, roomEvent("reconnecting", room("reconnecting", [remote("a")])));
    host.emit(channels.room, roomEvent("reconnected", room("connected", [remote("a")])));
    host.emit(
      channels.room,
      roomEvent("onParticipantDisconnected", room("connected", []), { remoteParticipant: remote("a") }),
    );
    host.emit(channels.room, roomEvent("disconnected", room("disconnected")));
    await settle();

    expect(calls).toEqual([
      "onConnected:RM1",
      "onParticipantConnected:a",
      "onVideoTrackSubscribed:a",
      "onRemoteVideoTrackDisabled:a",
      "onRemoteVideoTrackEnabled:a",
      "onRemoteAudioTrackDisabled:a",
      "onRemoteAudioTrackEnabled:a",
      "onAudioTrackLevelUpdated:a:0.5",
      "onRemoteVideoTrackUnsubscribed:a",
      "onParticipantError:a:7",
      "onLocalAudioTrackDisabled:preview",
      "onReconnecting",
      "onReconnected",
      "onParticipantDisconnected:a:false",
      "onDisconnected",
    ]);
    expect(facade.remoteParticipants).toEqual([]);
    expect(facade.isConnectedToCall).toBe(false);
  });

  it("connecting while connected makes no native call, repeats onConnected and returns the same room", async () => {
    const { host, facade, methods, listener } = setUp();
    const first = await facade.connect(options(), listener);
    host.emit(channels.room, roomEvent("connected", room("connected")));
    await settle();
    const second = recordingListener();
    const again = await facade.connect(options(), second.listener);
    expect(again).toBe(first);
    expect(second.calls).toEqual(["onConnected:RM1"]);
    expect(methods().filter((m) => m === "connect")).toHaveLength(1);
  });

  it("keeps the room when the native side answers its sid and replaces it for another id", async () => {
    const video = videoHost();
    let reply = "RM1";
    video.host.setHostHandler("marlock_video", (method) => (method === "connect" ? reply : null));
    const facade = new MarlockVonageVideo(video.platform, []);
    facades.push(facade);
    const { listener } = recordingListener();
    const first = await facade.connect(options(), listener);
    video.host.emit(channels.room, roomEvent("reconnecting", room("reconnecting")));
    await settle();
    expect(await facade.connect(options(), listener)).toBe(first);

    reply = "RM2";
    video.host.clearCalls();
    const second = await facade.connect(options(), listener);
    expect(second).not.toBe(first);
    expect(second?.roomId).toBe("RM2");
    expect(
      video.host
        .calls()
        .map((c) => c.method)
        .filter((m) => m !== "connect"),
    ).toEqual(["cancel", "cancel", "cancel", "listen", "listen", "listen"]);
  });

  it("lists and follows a participant once when its screen share starts, and keeps it when the share ends", async () => {
    const { host, facade, listener, calls } = setUp();
    await facade.connect(options(), listener);
    const joined = (name: string) =>
      roomEvent(name, room("connected", [remote("a")]), { remoteParticipant: remote("a") });
    host.emit(channels.room, joined("onParticipantConnected"));
    host.emit(channels.room, joined("onParticipantStreamCreated"));
    await settle();
    expect(facade.remoteParticipants).toHaveLength(1);
    expect(calls.filter((c) => c === "onParticipantConnected:a")).toHaveLength(2);
    host.emit(
      channels.remote,
      remoteEvent("videoTrackEnabled", remote("a"), { remoteVideoTrack: videoTrack("V1") }),
    );
    await settle();
    expect(calls.filter((c) => c === "onRemoteVideoTrackEnabled:a")).toHaveLength(1);

    const share = remote("a", { video: [videoTrack("S1", true, true)] });
    host.emit(
      channels.room,
      roomEvent("onParticipantStreamDropped", room("connected"), { remoteParticipant: share }),
    );
    await settle();
    expect(facade.remoteParticipants).toHaveLength(1);
    expect(calls.at(-1)).toBe("onParticipantDisconnected:a:true");

    host.emit(
      channels.room,
      roomEvent("onParticipantDisconnected", room("connected"), { remoteParticipant: remote("a") }),
    );
    await settle();
    expect(facade.remoteParticipants).toHaveLength(0);
  });

  it("disconnect drops listener and participants, releases the camera before the native disconnect, keeps the microphone", async () => {
    const { host, facade, methods, listener, calls } = setUp();
    await facade.connect(options(), listener);
    const mic = await facade.createLocalAudioTrack(previewAudio());
    await mic.enable(false);
    await facade.createLocalVideoTrack(previewVideo());
    host.emit(channels.room, roomEvent("connected", room("connected")));
    host.emit(
      channels.room,
      roomEvent("onParticipantConnected", room("connected", [remote("a")]), {
        remoteParticipant: remote("a"),
      }),
    );
    await settle();
    calls.length = 0;

    // Queued before the disconnect, delivered after it: no callback, no room brought back.
    host.emit(channels.room, roomEvent("reconnected", room("connected")));
    await facade.disconnect();
    await settle();

    expect(calls).toEqual([]);
    expect(facade.remoteParticipants).toEqual([]);
    expect(facade.isConnectedToCall).toBe(false);
    expect(methods().slice(-2)).toEqual(["localVideoTrackRelease", "disconnect"]);
    expect(facade.isMicrophoneEnabled).toBe(false);
    expect(facade.isVideoEnabled).toBe(true);
  });

  it("reports microphone and camera as on before any track exists", () => {
    const { facade } = setUp();
    expect([facade.isMicrophoneEnabled, facade.isVideoEnabled]).toEqual([true, true]);
  });

  it("creates the camera track once and returns it for every later record", async () => {
    const { facade, methods } = setUp();
    const first = await facade.createLocalVideoTrack(previewVideo());
    const second = await facade.createLocalVideoTrack(previewVideo("CameraCapturer", true));
    expect(second).toBe(first);
    expect(methods()).toEqual(["localVideoTrackCreate"]);
    facade.destroyLocalVideoTrack(first);
    expect(await facade.createLocalVideoTrack(previewVideo())).not.toBe(first);
  });

  it.each([
    { code: "10003", kind: MissingCameraException },
    { code: "42", kind: MarlockException },
    { code: "oops", kind: ChannelError },
  ])(
    "a failing native connect with code $code throws $kind.name and leaves the facade as it was",
    async ({ code, kind }) => {
      const { facade, listener } = setUp({ connect: new ChannelError(code, "no") });
      await expect(facade.connect(options(), listener)).rejects.toBeInstanceOf(kind);
      expect(facade.isConnectedToCall).toBe(false);
    },
  );

  it("a camera track whose native creation fails is not cached", async () => {
    const { facade, methods } = setUp({ localVideoTrackCreate: new ChannelError("10003", "no camera") });
    await expect(facade.createLocalVideoTrack(previewVideo())).rejects.toBeInstanceOf(MissingCameraException);
    await expect(facade.createLocalVideoTrack(previewVideo())).rejects.toBeInstanceOf(MissingCameraException);
    expect(methods()).toEqual(["localVideoTrackCreate", "localVideoTrackCreate"]);
  });

  it("passes audio route and camera choices on, and native errors unchanged", async () => {
    const { facade, host } = setUp({ setVideoDevice: new ChannelError("10003", "no") });
    await expect(facade.getAudioDevices()).resolves.toMatchObject({ audioDevices: [] });
    await expect(
      facade.setVideoDevice(new VideoDeviceDto({ deviceId: "back", label: "Back", isSelected: true })),
    ).rejects.toSatisfy((e) => e instanceof ChannelError && !(e instanceof MissingCameraException));
    expect(host.calls().map((c) => c.method)).toEqual(["getAudioSettings", "setVideoDevice"]);
  });
});
