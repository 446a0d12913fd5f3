import { afterEach, describe, expect, it } from "vitest";
import { ChannelError } from "../../../platform/channels/ChannelError.ts";
import { cameraEvent, channels, previewVideo, settle, videoHost } from "../videoTestFixtures.ts";
import { CameraCapturer } from "./CameraCapturer.ts";
import { LocalVideoTrack } from "./LocalVideoTrack.ts";

afterEach(async () => {
  await CameraCapturer.of(undefined, videoHost().platform).dispose();
});

describe("LocalVideoTrack", () => {
  it("refuses a capturer other than the camera before touching the shared one", () => {
    const { host, platform } = videoHost();
    expect(() => LocalVideoTrack.fromDto(previewVideo("ScreenCapturer"), platform)).toThrow(
      "Received unknown VideoCapturer",
    );
    expect(host.listeners(channels.camera)).toEqual([]);
  });

  it("is never a screen share, and creates, switches and releases by its name", async () => {
    const { platform, host, methods } = videoHost({ localVideoTrackEnable: true });
    const track = LocalVideoTrack.fromDto(previewVideo("CameraCapturer", true), platform);
    expect(track.isScreenSharingTrack).toBe(false);
    await track.create();
    await track.enable(false);
    await track.dispose();
    expect(methods()).toEqual(["localVideoTrackCreate", "localVideoTrackEnable", "localVideoTrackRelease"]);
    expect(host.calls().find((c) => c.method === "localVideoTrackCreate")?.argument).toEqual({
      enable: true,
      name: "preview",
    });
    expect(host.listeners(channels.camera)).toEqual([]);
  });

  it("keeps the capturer when the native release fails", async () => {
    const { platform, host } = videoHost({ localVideoTrackRelease: new ChannelError("10002", "gone") });
    const track = LocalVideoTrack.fromDto(previewVideo(), platform);
    await expect(track.dispose()).rejects.toBeInstanceOf(ChannelError);
    expect(host.listeners(channels.camera)).toEqual([null]);
  });

  it("shares one capturer until a track is disposed; a later track gets a fresh one", async () => {
    const { platform, host } = videoHost();
    const first = LocalVideoTrack.fromDto(previewVideo(), platform);
    const second = LocalVideoTrack.fromDto(previewVideo(), platform);
    expect(second.cameraCapturer).toBe(first.cameraCapturer);
    await first.dispose();
    const third = LocalVideoTrack.fromDto(previewVideo(), platform);
    expect(second.cameraCapturer).toBe(first.cameraCapturer);
    expect(third.cameraCapturer).not.toBe(first.cameraCapturer);
    expect(host.listeners(channels.camera)).toEqual([null]);
  });
});

describe("CameraCapturer", () => {
  it("follows the camera events; an event without a source keeps the current one", async () => {
    const { platform, host } = videoHost();
    const capturer = CameraCapturer.of(undefined, platform);
    const seen: string[] = [];
    capturer.onCameraSwitched.listen((e) => seen.push(e.kind));
    capturer.onFirstFrameAvailable.listen((e) => seen.push(e.kind));
    capturer.onCameraError.listen((e) => seen.push(e.kind));
    host.emit(channels.camera, cameraEvent("cameraSwitched", { cameraId: "back", isBackFacing: true }));
    host.emit(channels.camera, cameraEvent("firstFrameAvailable", null));
    host.emit(
      channels.camera,
      JSON.stringify({
        name: "cameraError",
        data: { capturer: { source: null, type: "CameraCapturer" } },
        error: { code: 1, message: "x" },
      }),
    );
    await settle();
    expect(seen).toEqual(["cameraSwitched", "firstFrameAvailable", "cameraError"]);
    expect(capturer.source?.cameraId).toBe("back");

    expect(CameraCapturer.of(undefined, platform).source).toBeUndefined();
  });

  it("mirrors the picture of the front camera only, following a switch", async () => {
    const { platform, host } = videoHost();
    const track = LocalVideoTrack.fromDto(previewVideo(), platform);
    const mirrored = () =>
      (track.videoView().props as { creationParams: { mirror: boolean } }).creationParams.mirror;
    const switches: string[] = [];
    track.onCameraSwitched.listen((event) => switches.push(event.kind));
    expect([track.isFrontFacing, mirrored()]).toEqual([true, true]);
    host.emit(channels.camera, cameraEvent("cameraSwitched", { cameraId: "0", isBackFacing: true }));
    await settle();
    expect([track.isFrontFacing, mirrored(), switches]).toEqual([false, false, ["cameraSwitched"]]);
  });

  it("shows the local picture under the default key unless one is given", () => {
    const { platform } = videoHost();
    const track = LocalVideoTrack.fromDto(previewVideo(), platform);
    expect([track.videoView().key, track.videoView("fresh").key]).toEqual([
      "Vonage_LocalParticipant",
      "fresh",
    ]);
  });
});
