import { describe, expect, it, vi } from "vitest";
import { ChannelError } from "../../../platform/channels/ChannelError.ts";
import { FakeHostBridge } from "../../../platform/channels/FakeHostBridge.ts";
import type { HostMethodHandler } from "../../../platform/channels/FakeHostBridge.ts";
import { NotImplementedChannelError } from "../../../platform/channels/NotImplementedChannelError.ts";
import { AudioDeviceDto } from "../dto/AudioDeviceDto.ts";
import { CameraCapturerDto } from "../dto/CameraCapturerDto.ts";
import { ConnectOptionsDto } from "../dto/ConnectOptionsDto.ts";
import { LocalVideoTrackDto } from "../dto/LocalVideoTrackDto.ts";
import { VideoDeviceDto } from "../dto/VideoDeviceDto.ts";
import { ActiveCallException } from "./ActiveCallException.ts";
import { convertException } from "./convertException.ts";
import { InitializationException } from "./InitializationException.ts";
import { MarlockException } from "./MarlockException.ts";
import { MethodChannelProgrammableVideo } from "./MethodChannelProgrammableVideo.ts";
import { MissingCameraException } from "./MissingCameraException.ts";
import { MissingParameterException } from "./MissingParameterException.ts";
import { NotFoundException } from "./NotFoundException.ts";

function setUp(handler: HostMethodHandler = () => null) {
  const bridge = new FakeHostBridge(() => 0);
  bridge.setHostHandler("marlock_video", handler);
  const sent = () => bridge.calls().map((c) => [c.channel, c.method, c.argument]);
  return { bridge, video: new MethodChannelProgrammableVideo(bridge), sent };
}

const options = new ConnectOptionsDto({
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
const headset = new AudioDeviceDto({
  id: "2",
  name: "Headset",
  isBluetooth: true,
  isSelected: true,
  deviceType: "bluetooth",
});
const camera = new LocalVideoTrackDto({
  sid: "sid",
  name: "preview",
  enabled: false,
  isScreenSharingTrack: false,
  cameraCapturer: new CameraCapturerDto({ type: "CameraCapturer", isScreencast: false }),
});

describe("MethodChannelProgrammableVideo commands", () => {
  it("sends each command with its argument form on marlock_video", async () => {
    const { video, sent } = setUp((method) =>
      method === "connect" ? "room-1" : method.endsWith("Enable") ? true : null,
    );

    expect(await video.connectToRoom(options)).toBe("room-1");
    expect(await video.setLocalAudioTrackEnabled(false, "preview")).toBe(true);
    await video.enableVideoTrack(true, "preview");
    await video.createVideoTrack(camera);
    await video.releaseVideoTrack("preview");
    await video.setAudioSettings(headset);
    await video.setVideoDevice(new VideoDeviceDto({ deviceId: "back", label: "Back", isSelected: true }));
    await video.disconnect();

    const calls = sent();
    expect(calls.map(([, method]) => method)).toEqual([
      "connect",
      "localAudioTrackEnable",
      "localVideoTrackEnable",
      "localVideoTrackCreate",
      "localVideoTrackRelease",
      "setAudioSettings",
      "setVideoDevice",
      "disconnect",
    ]);
    expect(calls.every(([channel]) => channel === "marlock_video")).toBe(true);
    expect(JSON.parse(calls[0]?.[2] as string)).toEqual(options.toJson());
    // Tracks are named by their name, never their sid.
    expect(calls[1]?.[2]).toBe('{"trackId":"preview","enabled":false}');
    expect(calls[2]?.[2]).toBe('{"trackId":"preview","enabled":true}');
    // Creating and releasing send plain maps, not JSON texts.
    expect(calls[3]?.[2]).toEqual({ enable: false, name: "preview" });
    expect(calls[4]?.[2]).toEqual({ name: "preview" });
    expect(JSON.parse(calls[5]?.[2] as string)).toEqual({ audioDevices: [headset.toJson()] });
    expect(JSON.parse(calls[6]?.[2] as string)).toEqual({
      deviceId: "back",
      label: "Back",
      isSelected: true,
    });
    expect(calls[7]?.[2]).toBeNull();
  });

  it("reads the audio routes, and an empty list when the host answers nothing", async () => {
    const routes = JSON.stringify({
      audioDevices: [headset.toJson(), { ...headset.toJson(), id: "3", isSelected: false }],
    });
    expect((await setUp(() => routes).video.getAudioDevices()).audioDevices.map((d) => d.id)).toEqual([
      "2",
      "3",
    ]);
    expect((await setUp(() => null).video.getAudioDevices()).audioDevices).toEqual([]);
  });

  type Call = (video: MethodChannelProgrammableVideo) => Promise<unknown>;
  const connect: Call = (video) => video.connectToRoom(options);
  const enable: Call = (video) => video.enableVideoTrack(true, "preview");
  const routes: Call = (video) => video.getAudioDevices();

  it.each<[string, Call, HostMethodHandler, RegExp | (new (...args: never[]) => Error)]>([
    ["connect answered with a number", connect, () => 42, TypeError],
    ["an enable call answered with a text", enable, () => "yes", TypeError],
    ["audio routes that are not a text", routes, () => ({ audioDevices: [] }), TypeError],
    ["audio routes that are not JSON", routes, () => "[", SyntaxError],
    ["audio routes that are a JSON list", routes, () => "[]", /not a JSON object/],
    [
      "audio routes that fail the record",
      routes,
      () => '{"audioDevices":[{"id":"1"}]}',
      /AudioSettingsDto\.audioDevices\[0\]\.name/,
    ],
  ])("fails when %s", async (_case, call, handler, expected) => {
    const failure = await call(setUp(handler).video).catch((e: unknown) => e);

    if (expected instanceof RegExp) expect((failure as Error).message).toMatch(expected);
    else expect(failure).toBeInstanceOf(expected);
  });

  it("treats a connect answered with nothing as no room id", async () => {
    expect(await setUp(() => null).video.connectToRoom(options)).toBeUndefined();
  });

  it("passes native errors on as they came, without converting them", async () => {
    const { video } = setUp(() => {
      throw new ChannelError("10003", "no camera", null);
    });

    for (const call of [
      () => video.disconnect(),
      () => video.setVideoDevice(VideoDeviceDto.frontCamera("Front")),
    ]) {
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ChannelError);
      expect(failure).not.toBeInstanceOf(MissingCameraException);
    }
  });
});

describe("convertException", () => {
  it.each([
    ["10000", MissingParameterException],
    ["10001", InitializationException],
    ["10002", NotFoundException],
    ["10003", MissingCameraException],
    ["11000", ActiveCallException],
  ])("turns native code %s into its kind, keeping code, message and details", (code, Kind) => {
    const converted = convertException(new ChannelError(code, "failed", { hint: 1 }));

    expect(converted).toBeInstanceOf(Kind);
    expect(converted).toMatchObject({ code, message: "failed", details: { hint: 1 } });
    expect(String(converted)).toBe(`${Kind.name}(${code}, failed, {"hint":1})`);
  });

  it("turns any other numeric code into a MarlockException and leaves everything else alone", () => {
    const converted = convertException(new ChannelError("42", "busy"));
    expect(converted).toBeInstanceOf(MarlockException);
    expect(String(converted)).toBe("MarlockException: code: 42, message: busy");

    const lettered = new ChannelError("EPERM", "denied");
    const missing = new NotImplementedChannelError("marlock_video", "connect");
    const other = new TypeError("x");
    expect(convertException(lettered)).toBe(lettered);
    expect(convertException(missing)).toBe(missing);
    expect(convertException(other)).toBe(other);
  });
});

describe("MethodChannelProgrammableVideo event streams", () => {
  const connected = JSON.stringify({
    name: "connected",
    data: { room: { sid: "room-1", name: "Visit", state: "connected", remoteParticipants: [] } },
  });

  it("shares one stream per room between listeners, and a later call's room gets its own", () => {
    const { bridge, video } = setUp();
    const stream = video.roomStream("room-1");
    expect(video.roomStream("room-1")).toBe(stream);

    const first = vi.fn();
    const second = vi.fn();
    const cancelFirst = stream.listen(first);
    const cancelSecond = video.roomStream("room-1").listen(second);
    bridge.emit("marlock_video/room", connected);

    expect(bridge.listeners("marlock_video/room")).toEqual(["room-1"]);
    expect(first.mock.calls[0]?.[0]).toMatchObject({
      kind: "RoomConnectedDto",
      roomModel: { sid: "room-1" },
    });
    expect(second).toHaveBeenCalledOnce();

    cancelFirst();
    cancelSecond();
    expect(bridge.listeners("marlock_video/room")).toEqual([]);
    video.roomStream("room-2").listen(() => {});
    expect(bridge.listeners("marlock_video/room")).toEqual(["room-2"]);
  });

  it("delivers a malformed payload as an error in its place and goes on", () => {
    const { bridge, video } = setUp();
    const events = vi.fn();
    const errors = vi.fn();
    video.roomStream("room-1").listen(events, errors);

    bridge.emit("marlock_video/room", JSON.stringify({ name: "connected" }));
    bridge.emitError("marlock_video/room", { status: "error", code: "1", message: "native", details: null });
    bridge.emit("marlock_video/room", connected);

    expect(errors.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      "Room event data is null which makes it an invalid event",
      "native",
    ]);
    expect(events).toHaveBeenCalledOnce();
  });

  it("subscribes the camera and audio channels without an argument and parses their events", () => {
    const { bridge, video } = setUp();
    const camera = vi.fn();
    const audio = vi.fn();
    video.cameraStream().listen(camera);
    video.audioNotificationStream().listen(audio);
    video.localParticipantStream("room-1").listen(() => {});
    video.remoteParticipantStream("room-1").listen(() => {});

    bridge.emit(
      "marlock_video/camera",
      JSON.stringify({ name: "firstFrameAvailable", data: { capturer: { type: "CameraCapturer" } } }),
    );
    bridge.emit("marlock_video/audio_notification", JSON.stringify({ name: "audioDevicesChanged" }));

    expect(bridge.listeners("marlock_video/camera")).toEqual([null]);
    expect(bridge.listeners("marlock_video/audio_notification")).toEqual([null]);
    expect(bridge.listeners("marlock_video/local")).toEqual(["room-1"]);
    expect(bridge.listeners("marlock_video/remote")).toEqual(["room-1"]);
    expect(camera.mock.calls[0]?.[0]).toMatchObject({ kind: "FirstFrameAvailable" });
    expect(audio.mock.calls[0]?.[0]).toEqual({ kind: "AudioDevicesChangedMarlockEvent" });
  });

  it("listens again after the host ended a stream: the ended one only tells its listeners it is done", async () => {
    const { bridge, video } = setUp();
    const done = vi.fn();
    const ended = video.cameraStream();
    ended.listen(() => {}, undefined, done);
    bridge.endStream("marlock_video/camera");
    const lateOnEnded = vi.fn();
    ended.listen(() => {}, undefined, lateOnEnded);
    await Promise.resolve();
    expect(done).toHaveBeenCalledOnce();
    expect(lateOnEnded).toHaveBeenCalledOnce();

    const events = vi.fn();
    video.cameraStream().listen(events);
    bridge.emit(
      "marlock_video/camera",
      JSON.stringify({ name: "firstFrameAvailable", data: { capturer: { type: "CameraCapturer" } } }),
    );
    expect(events).toHaveBeenCalledOnce();
    expect(bridge.listeners("marlock_video/camera")).toEqual([null]);
  });
});
