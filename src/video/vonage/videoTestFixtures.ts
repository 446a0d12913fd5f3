import { ChannelError } from "../../platform/channels/ChannelError.ts";
import { FakeHostBridge } from "../../platform/channels/FakeHostBridge.ts";
import type { JsonValue } from "../../platform/channels/JsonValue.ts";
import { LocalAudioTrackDto } from "../platform_bridge/dto/LocalAudioTrackDto.ts";
import { LocalVideoTrackDto } from "../platform_bridge/dto/LocalVideoTrackDto.ts";
import {
  MethodChannelProgrammableVideo,
  marlockVideoChannel,
  marlockVideoEventChannels,
} from "../platform_bridge/method_channel/MethodChannelProgrammableVideo.ts";

// Test equipment: a fake host playing the native video library, and small records.

type Json = { [key: string]: JsonValue };

export const channels = marlockVideoEventChannels;

/** A fake host whose "marlock_video" methods answer from `replies` (a ChannelError value is thrown). */
export function videoHost(replies: Record<string, JsonValue | ChannelError> = {}) {
  const host = new FakeHostBridge(() => 0);
  host.setHostHandler(marlockVideoChannel, (method) => {
    const reply = method in replies ? replies[method] : method === "connect" ? "RM1" : null;
    if (reply instanceof ChannelError) throw reply;
    return reply;
  });
  const platform = new MethodChannelProgrammableVideo(host);
  /** The methods called on "marlock_video", in order. */
  const methods = () =>
    host
      .calls()
      .filter((c) => c.channel === marlockVideoChannel)
      .map((c) => c.method);
  return { host, platform, methods };
}

/** Lets every queued event and model event run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export function audioTrack(sid: string, enabled = true, audioLevel = 0): Json {
  return { sid, name: `audio-${sid}`, enabled, subscribed: true, audioLevel };
}

export function videoTrack(sid: string, enabled = true, isScreenSharingTrack = false): Json {
  return { sid, name: `video-${sid}`, enabled, subscribed: true, isScreenSharingTrack };
}

export function remote(
  marlockIdentity: string | null,
  tracks: { audio?: Json[]; video?: Json[] } = {},
  videoProviderIdentity = `provider-${marlockIdentity ?? "none"}`,
): Json {
  return {
    videoProviderIdentity,
    marlockIdentity,
    remoteAudioTracks: tracks.audio ?? [],
    remoteVideoTracks: tracks.video ?? [],
  };
}

export function local(audioEnabled = true): Json {
  return {
    videoProviderIdentity: "me",
    marlockIdentity: "me-app",
    localAudioTracks: [{ sid: "la", name: "preview", enabled: audioEnabled }],
    localVideoTracks: [],
  };
}

export function room(
  state: string,
  remotes: Json[] = [],
  localParticipant: Json | null = null,
  sid = "RM1",
): Json {
  return { sid, name: "visit", state, remoteParticipants: remotes, localParticipant };
}

export function roomEvent(name: string, roomRecord: Json, extra: Json = {}): string {
  return JSON.stringify({ name, data: { room: roomRecord, ...extra } });
}

export function remoteEvent(name: string, participant: Json, extra: Json = {}): string {
  return JSON.stringify({ name, data: { name, remoteParticipant: participant, ...extra } });
}

export function localEvent(name: string, participant: Json): string {
  return JSON.stringify({ name, data: { name, localParticipantDto: participant } });
}

export function cameraEvent(name: string, source: Json | null): string {
  return JSON.stringify({
    name,
    data: { capturer: { source, type: "CameraCapturer", isScreencast: false } },
  });
}

export const previewAudio = () => new LocalAudioTrackDto({ sid: "sid", name: "preview", enabled: true });

export function previewVideo(type = "CameraCapturer", isScreenSharingTrack = false): LocalVideoTrackDto {
  return LocalVideoTrackDto.fromJson({
    sid: "sid",
    name: "preview",
    enabled: true,
    isScreenSharingTrack,
    cameraCapturer: { source: null, type, isScreencast: false },
  });
}
