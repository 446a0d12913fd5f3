import { describe, expect, it } from "vitest";
import { ChannelError } from "../../../platform/channels/ChannelError.ts";
import { MarlockException } from "../../platform_bridge/method_channel/MarlockException.ts";
import { channels, previewAudio, settle, videoHost } from "../videoTestFixtures.ts";
import { LocalAudioTrack } from "./LocalAudioTrack.ts";

describe("LocalAudioTrack", () => {
  it("switches by the track's name and keeps its flag when the native side refuses", async () => {
    const { host, platform } = videoHost({ localAudioTrackEnable: true });
    const track = LocalAudioTrack.fromDto(previewAudio(), platform);
    await track.enable(false);
    expect(track.enabled).toBe(false);
    expect(host.calls().find((c) => c.method === "localAudioTrackEnable")?.argument).toBe(
      JSON.stringify({ trackId: "preview", enabled: false }),
    );

    host.setHostHandler("marlock_video", () => {
      throw new ChannelError("42", "busy");
    });
    await expect(track.enable(true)).rejects.toBeInstanceOf(MarlockException);
    expect(track.enabled).toBe(false);
    await track.dispose();
  });

  it("relays the audio-route notifications by kind until disposed", async () => {
    const { host, platform } = videoHost();
    const track = LocalAudioTrack.fromDto(previewAudio(), platform);
    const seen: string[] = [];
    track.onAudioDevicesChanged.listen((e) => seen.push(e.kind));
    track.onNewConnectedDeviceAvailable.listen((e) => seen.push(`${e.kind}:${e.deviceName}`));
    track.onConnectedDeviceUnavailable.listen((e) => seen.push(e.kind));
    const device = { deviceName: "Headset", bluetooth: true, wired: false };
    host.emit(
      channels.audioNotification,
      JSON.stringify({ name: "newConnectedDeviceAvailable", data: device }),
    );
    host.emit(channels.audioNotification, JSON.stringify({ name: "somethingElse" }));
    host.emit(channels.audioNotification, JSON.stringify({ name: "audioDevicesChanged" }));
    host.emit(
      channels.audioNotification,
      JSON.stringify({ name: "connectedDeviceUnavailable", data: device }),
    );
    await settle();
    expect(seen).toEqual([
      "NewConnectedDeviceAvailableMarlockEvent:Headset",
      "AudioDevicesChangedMarlockEvent",
      "ConnectedDeviceUnavailableMarlockEvent",
    ]);

    await track.dispose();
    expect(host.listeners(channels.audioNotification)).toEqual([]);
  });
});
