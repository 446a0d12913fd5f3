// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostBridge } from "../../../src/platform/channels/HostBridge.ts";
import type { AudioDeviceDto } from "../../../src/video/platform_bridge/dto/AudioDeviceDto.ts";
import { CameraCapturerDto } from "../../../src/video/platform_bridge/dto/CameraCapturerDto.ts";
import { ConnectOptionsDto } from "../../../src/video/platform_bridge/dto/ConnectOptionsDto.ts";
import { LocalAudioTrackDto } from "../../../src/video/platform_bridge/dto/LocalAudioTrackDto.ts";
import { LocalVideoTrackDto } from "../../../src/video/platform_bridge/dto/LocalVideoTrackDto.ts";
import { VideoDeviceDto } from "../../../src/video/platform_bridge/dto/VideoDeviceDto.ts";
import { convertException } from "../../../src/video/platform_bridge/method_channel/convertException.ts";
import { MethodChannelProgrammableVideo } from "../../../src/video/platform_bridge/method_channel/MethodChannelProgrammableVideo.ts";
import { MissingParameterException } from "../../../src/video/platform_bridge/method_channel/MissingParameterException.ts";
import { installHostStandIn } from "../installHostStandIn.ts";
import { videoLibraryWhenCalled } from "./videoLibraryWhenCalled.ts";
import type { HostStandInControl } from "../installHostStandIn.ts";

const camera = new LocalVideoTrackDto({
  sid: "sid",
  name: "preview",
  enabled: true,
  isScreenSharingTrack: false,
  cameraCapturer: new CameraCapturerDto({ type: "CameraCapturer", isScreencast: false }),
});
const options = (accessToken = "media-token") =>
  new ConnectOptionsDto({
    apiKey: "standin-api-key",
    accessToken,
    roomIdentifier: "standin-session",
    preferredAudioCodecs: ["opus"],
    preferredVideoCodecs: ["vp8"],
    audioTracks: [new LocalAudioTrackDto({ sid: "", name: "", enabled: true })],
    videoTracks: [camera],
    enableNetworkQuality: false,
    setIpWhiteList: false,
  });

let host: HostStandInControl;
let video: MethodChannelProgrammableVideo;

beforeEach(() => {
  vi.useFakeTimers();
  host = installHostStandIn()!;
  video = new MethodChannelProgrammableVideo(globalThis.talumaHostBridge as HostBridge);
});

afterEach(async () => {
  await video.disconnect();
  vi.useRealTimers();
  globalThis.talumaHostBridge = undefined;
  globalThis.talumaPlatformViews = undefined;
  globalThis.__hostStandIn = undefined;
});

/** Connects and collects the kinds of every event on the three room channels. */
async function join() {
  const kinds: string[] = [];
  const roomId = (await video.connectToRoom(options())) as string;
  video.roomStream(roomId).listen((e) => kinds.push(e.kind));
  video.remoteParticipantStream(roomId).listen((e) => kinds.push(e.kind));
  video.localParticipantStream(roomId).listen((e) => kinds.push(e.kind));
  return { roomId, kinds };
}

describe("the stand-in video library", () => {
  it("joins the room, then lets the caregiver join with camera and microphone", async () => {
    const rooms: unknown[] = [];
    const { roomId, kinds } = await join();
    video.roomStream(roomId).listen((e) => rooms.push(e));

    await vi.advanceTimersByTimeAsync(200);
    expect(kinds).toEqual(["RoomConnectedDto", "LocalAudioTrackPublished", "LocalVideoTrackPublished"]);
    expect(rooms[0]).toMatchObject({
      roomModel: {
        sid: "standin-session",
        state: "connected",
        localParticipant: { marlockIdentity: "standin-participant-11" },
      },
    });

    await vi.advanceTimersByTimeAsync(1500);
    expect(kinds.slice(3)).toEqual([
      "RoomParticipantConnectedDto",
      "MarlockRemoteAudioTrackSubscribed",
      "MarlockRemoteVideoTrackSubscribed",
    ]);
    expect(rooms[1]).toMatchObject({ remoteParticipant: { marlockIdentity: "standin-participant-12" } });
    expect(host.video.remoteParticipants()).toEqual(["standin-participant-12"]);
  });

  it("lets tests add, mute and remove remote participants", async () => {
    const { kinds } = await join();
    await vi.advanceTimersByTimeAsync(200);
    kinds.length = 0;

    const second = host.video.addRemoteParticipant();
    host.video.setRemoteTrackEnabled(second, "video", false);
    host.video.removeRemoteParticipant(second);

    expect(kinds).toEqual([
      "RoomParticipantConnectedDto",
      "MarlockRemoteAudioTrackSubscribed",
      "MarlockRemoteVideoTrackSubscribed",
      "MarlockRemoteVideoTrackDisabled",
      "RoomParticipantDisconnectedDto",
    ]);
    // The default caregiver was still on its way; leaving cancels it.
    await video.disconnect();
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.video.remoteParticipants()).toEqual([]);
    expect(host.video.state().connected).toBe(false);
  });

  it("refuses a connect without credentials as a missing parameter", async () => {
    const failure = await video.connectToRoom(options("")).catch((e: unknown) => convertException(e));
    expect(failure).toBeInstanceOf(MissingParameterException);
    expect(host.video.state().connected).toBe(false);
  });

  it("switches tracks, films with a drawn picture when the page has no camera, and switches camera", async () => {
    const cameraEvents: unknown[] = [];
    video.cameraStream().listen((e) => cameraEvents.push(e));
    await join();

    expect(await video.setLocalAudioTrackEnabled(false, "preview")).toBe(true);
    await video.createVideoTrack(camera);
    await video.enableVideoTrack(false, "preview");
    await video.setVideoDevice(new VideoDeviceDto({ deviceId: "back", label: "Back", isSelected: true }));

    expect(host.video.state()).toEqual({
      connected: true,
      microphone: false,
      camera: false,
      cameraRunning: true,
      facing: "back",
    });
    expect(cameraEvents).toMatchObject([
      { kind: "FirstFrameAvailable", capturer: { source: { isFrontFacing: true } } },
      { kind: "FirstFrameAvailable", capturer: { source: { isBackFacing: true } } },
      { kind: "CameraSwitched", capturer: { source: { isBackFacing: true } } },
    ]);

    await video.releaseVideoTrack("preview");
    expect(host.video.state().cameraRunning).toBe(false);
  });

  it("offers audio routes and reports a change of route", async () => {
    const audio: unknown[] = [];
    video.audioNotificationStream().listen((e) => audio.push(e));

    const offered = (await video.getAudioDevices()).audioDevices;
    await video.setAudioSettings(offered.find((d) => d.deviceType === "earpiece") as AudioDeviceDto);

    expect(offered.map((d) => [d.deviceType, d.isSelected])).toEqual([
      ["earpiece", false],
      ["speaker", true],
    ]);
    expect(audio).toEqual([{ kind: "AudioDevicesChangedMarlockEvent" }]);
    expect((await video.getAudioDevices()).audioDevices.find((d) => d.isSelected)?.id).toBe("earpiece");
  });

  it("puts a video element into the app's view boxes, hidden while the track is off", async () => {
    await join();
    await vi.advanceTimersByTimeAsync(1700);
    const views = globalThis.talumaPlatformViews!;
    const localBox = document.createElement("div");
    const remoteBox = document.createElement("div");

    views.createView("marlock_video/views", 1, { isLocal: true, mirror: true, renderMode: 2 }, localBox);
    const remove = views.createView(
      "marlock_video/views",
      2,
      {
        remoteParticipantSid: "standin-participant-12-video",
        remoteVideoTrackSid: "standin-participant-12-video",
        mirror: false,
        renderMode: 2,
        isScreenSharingTrack: false,
      },
      remoteBox,
    );
    const remoteVideo = remoteBox.querySelector("video")!;

    expect(localBox.querySelector("video")?.style.transform).toBe("scaleX(-1)");
    expect(remoteVideo.dataset.trackSid).toBe("standin-participant-12-video");
    expect(remoteVideo.style.visibility).toBe("visible");
    host.video.setRemoteTrackEnabled("standin-participant-12", "video", false);
    expect(remoteVideo.style.visibility).toBe("hidden");

    remove();
    expect(remoteBox.childElementCount).toBe(0);
  });

  it("loads with the app's first call: views asked for before then come once it is in, unless removed", async () => {
    const views = globalThis.talumaPlatformViews!;
    const kept = document.createElement("div");
    const removed = document.createElement("div");

    views.createView("marlock_video/views", 1, { isLocal: true, mirror: false, renderMode: 2 }, kept);
    views.createView("marlock_video/views", 2, { isLocal: true, mirror: false, renderMode: 2 }, removed)();
    expect(() => host.video).toThrow(/no call has begun/);
    await video.getAudioDevices();

    expect(kept.querySelector("video")?.dataset.local).toBe("true");
    expect(removed.childElementCount).toBe(0);
    expect(host.video.state().connected).toBe(false);
  });

  it("whose code could not be had fails that call alone: the next call asks for it again", async () => {
    let attempts = 0;
    const library = videoLibraryWhenCalled(
      () => undefined,
      () =>
        ++attempts === 1
          ? Promise.reject(new TypeError("Failed to fetch"))
          : import("./StandInVideoLibrary.ts"),
    );
    const box = document.createElement("div");
    library.views.createView("marlock_video/views", 3, { isLocal: true, mirror: false, renderMode: 2 }, box);
    await expect(library.handle("getAudioSettings", null)).rejects.toThrow("Failed to fetch");
    expect(box.childElementCount).toBe(0);

    await expect(library.handle("getAudioSettings", null)).resolves.toBeDefined();
    expect(attempts).toBe(2);
    expect(library.control().state().connected).toBe(false);
  });
});
