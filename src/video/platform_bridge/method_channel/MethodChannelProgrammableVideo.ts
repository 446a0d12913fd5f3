import { createElement } from "react";
import type { ReactElement } from "react";
import { EventChannel } from "../../../platform/channels/EventChannel.ts";
import type { HostBridge } from "../../../platform/channels/HostBridge.ts";
import type { JsonValue } from "../../../platform/channels/JsonValue.ts";
import { MethodChannel } from "../../../platform/channels/MethodChannel.ts";
import { PlatformView } from "../../../platform/views/PlatformView.tsx";
import { isJsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { AudioSettingsDto } from "../dto/AudioSettingsDto.ts";
import type { AudioDeviceDto } from "../dto/AudioDeviceDto.ts";
import type { ConnectOptionsDto } from "../dto/ConnectOptionsDto.ts";
import { EnableTrackDto } from "../dto/EnableTrackDto.ts";
import type { LocalVideoTrackDto } from "../dto/LocalVideoTrackDto.ts";
import type { VideoDeviceDto } from "../dto/VideoDeviceDto.ts";
import { VideoRenderMode } from "../enums/VideoRenderMode.ts";
import { parseAudioNotificationEvent } from "../events/audioNotificationEvents.ts";
import type { BaseAudioNotificationMarlockEvent } from "../events/audioNotificationEvents.ts";
import { parseCameraEvent } from "../events/cameraEvents.ts";
import type { BaseCameraEvent } from "../events/cameraEvents.ts";
import { parseLocalParticipantEvent } from "../events/localParticipantEvents.ts";
import type { MarlockBaseLocalParticipantEventDto } from "../events/localParticipantEvents.ts";
import { parseRemoteParticipantEvent } from "../events/remoteParticipantEvents.ts";
import type { MarlockBaseRemoteParticipantEvent } from "../events/remoteParticipantEvents.ts";
import { parseRoomEvent } from "../events/roomEvents.ts";
import type { BaseRoomEventDto } from "../events/roomEvents.ts";
import type {
  ProgrammableVideoPlatform,
  RemoteVideoTrackWidgetOptions,
} from "./ProgrammableVideoPlatform.ts";
import { VideoEventStream } from "./VideoEventStream.ts";

/** The method channel of the native video library and the native view type of its pictures. */
export const marlockVideoChannel = "marlock_video";
export const marlockVideoViewType = "marlock_video/views";
export const marlockVideoEventChannels = {
  room: "marlock_video/room",
  local: "marlock_video/local",
  remote: "marlock_video/remote",
  camera: "marlock_video/camera",
  audioNotification: "marlock_video/audio_notification",
} as const;

/** The key of the local camera's view unless the caller gives another. */
export const localParticipantViewKey = "Vonage_LocalParticipant";

let shared: ProgrammableVideoPlatform | undefined;

interface HeldStream {
  readonly argument: JsonValue;
  readonly stream: VideoEventStream<unknown>;
}

/** The video bridge over the host's "marlock_video" channels. */
export class MethodChannelProgrammableVideo implements ProgrammableVideoPlatform {
  private readonly methods: MethodChannel;
  private readonly bridge: HostBridge | undefined;
  /** The stream of each channel with the argument it was subscribed with. */
  private readonly streams = new Map<string, HeldStream>();

  /** Without a bridge given, every call uses the page's host bridge at the moment it is made. */
  constructor(bridge?: HostBridge) {
    this.bridge = bridge;
    this.methods = new MethodChannel(marlockVideoChannel, bridge);
  }

  /** The one bridge of the process, made on first use. */
  static get instance(): ProgrammableVideoPlatform {
    return (shared ??= new MethodChannelProgrammableVideo());
  }

  /** For tests: the bridge that `instance` gives from now on (undefined: a fresh one on next use). */
  static setInstanceForTesting(platform: ProgrammableVideoPlatform | undefined): void {
    shared = platform;
  }

  async connectToRoom(options: ConnectOptionsDto): Promise<string | undefined> {
    const reply = await this.methods.invokeMethod("connect", JSON.stringify(options.toJson()));
    if (reply === null) return undefined;
    if (typeof reply !== "string") throw new TypeError("connect: the room id is not a text");
    return reply;
  }

  async disconnect(): Promise<void> {
    await this.methods.invokeMethod("disconnect");
  }

  setLocalAudioTrackEnabled(enabled: boolean, name: string): Promise<boolean | undefined> {
    return this.enable("localAudioTrackEnable", enabled, name);
  }

  enableVideoTrack(enabled: boolean, name: string): Promise<boolean | undefined> {
    return this.enable("localVideoTrackEnable", enabled, name);
  }

  async createVideoTrack(track: LocalVideoTrackDto): Promise<void> {
    await this.methods.invokeMethod("localVideoTrackCreate", track.toMap());
  }

  async releaseVideoTrack(name: string): Promise<void> {
    await this.methods.invokeMethod("localVideoTrackRelease", { name });
  }

  async getAudioDevices(): Promise<AudioSettingsDto> {
    const reply = await this.methods.invokeMethod("getAudioSettings");
    if (reply === null) return new AudioSettingsDto({ audioDevices: [] });
    if (typeof reply !== "string") throw new TypeError("getAudioSettings: the reply is not a JSON text");
    const json: unknown = JSON.parse(reply);
    if (!isJsonObject(json)) throw new TypeError("getAudioSettings: the reply is not a JSON object");
    return AudioSettingsDto.fromJson(json);
  }

  setAudioSettings(device: AudioDeviceDto): Promise<unknown> {
    const settings = new AudioSettingsDto({ audioDevices: [device] });
    return this.methods.invokeMethod("setAudioSettings", JSON.stringify(settings.toJson()));
  }

  async setVideoDevice(device: VideoDeviceDto): Promise<void> {
    await this.methods.invokeMethod("setVideoDevice", JSON.stringify(device.toJson()));
  }

  roomStream(roomId: string): VideoEventStream<BaseRoomEventDto> {
    return this.stream(marlockVideoEventChannels.room, roomId, parseRoomEvent);
  }

  localParticipantStream(roomId: string): VideoEventStream<MarlockBaseLocalParticipantEventDto> {
    return this.stream(marlockVideoEventChannels.local, roomId, parseLocalParticipantEvent);
  }

  remoteParticipantStream(roomId: string): VideoEventStream<MarlockBaseRemoteParticipantEvent> {
    return this.stream(marlockVideoEventChannels.remote, roomId, parseRemoteParticipantEvent);
  }

  cameraStream(): VideoEventStream<BaseCameraEvent> {
    return this.stream(marlockVideoEventChannels.camera, null, parseCameraEvent);
  }

  audioNotificationStream(): VideoEventStream<BaseAudioNotificationMarlockEvent> {
    return this.stream(marlockVideoEventChannels.audioNotification, null, parseAudioNotificationEvent);
  }

  createLocalVideoTrackWidget(
    key: string = localParticipantViewKey,
    mirror = true,
    mode: VideoRenderMode = VideoRenderMode.balanced,
  ): ReactElement {
    return this.view(key, { isLocal: true, mirror, renderMode: mode });
  }

  createRemoteVideoTrackWidget(options: RemoteVideoTrackWidgetOptions): ReactElement {
    return this.view(options.key ?? options.remoteVideoTrackSid, {
      remoteParticipantSid: options.remoteParticipantSid,
      remoteVideoTrackSid: options.remoteVideoTrackSid,
      mirror: options.mirror,
      renderMode: options.mode,
      isScreenSharingTrack: options.isScreenSharingTrack,
    });
  }

  private async enable(method: string, enabled: boolean, name: string): Promise<boolean | undefined> {
    const dto = new EnableTrackDto({ trackId: name, enabled });
    const reply = await this.methods.invokeMethod(method, JSON.stringify(dto.toJson()));
    if (reply === null) return undefined;
    if (typeof reply !== "boolean") throw new TypeError(`${method}: the reply is not a truth value`);
    return reply;
  }

  /**
   * One stream per channel, shared by its listeners. A request for another
   * room, or after the native side ended the stream, gets a new one: the next
   * call listens on its own room, and an ended stream is listened to again.
   */
  private stream<T>(
    channel: string,
    argument: JsonValue,
    parse: (payload: unknown) => T,
  ): VideoEventStream<T> {
    const held = this.streams.get(channel);
    if (held && held.argument === argument && !held.stream.isEnded) return held.stream as VideoEventStream<T>;
    const source = new EventChannel(channel, this.bridge).receiveBroadcastStream(argument);
    const stream = new VideoEventStream(source, parse);
    this.streams.set(channel, { argument, stream });
    return stream;
  }

  private view(key: string, creationParams: { readonly [key: string]: JsonValue }): ReactElement {
    return createElement(PlatformView, { key, viewType: marlockVideoViewType, creationParams });
  }
}
