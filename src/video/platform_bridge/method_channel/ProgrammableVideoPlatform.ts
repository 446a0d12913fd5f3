import type { ReactElement } from "react";
import type { AudioDeviceDto } from "../dto/AudioDeviceDto.ts";
import type { AudioSettingsDto } from "../dto/AudioSettingsDto.ts";
import type { ConnectOptionsDto } from "../dto/ConnectOptionsDto.ts";
import type { LocalVideoTrackDto } from "../dto/LocalVideoTrackDto.ts";
import type { VideoDeviceDto } from "../dto/VideoDeviceDto.ts";
import type { VideoRenderMode } from "../enums/VideoRenderMode.ts";
import type { BaseAudioNotificationMarlockEvent } from "../events/audioNotificationEvents.ts";
import type { BaseCameraEvent } from "../events/cameraEvents.ts";
import type { MarlockBaseLocalParticipantEventDto } from "../events/localParticipantEvents.ts";
import type { MarlockBaseRemoteParticipantEvent } from "../events/remoteParticipantEvents.ts";
import type { BaseRoomEventDto } from "../events/roomEvents.ts";
import type { VideoEventStream } from "./VideoEventStream.ts";

/** What the remote picture of one video track needs. */
export interface RemoteVideoTrackWidgetOptions {
  readonly isScreenSharingTrack: boolean;
  /** Decides when the native view is made anew; the track's sid when not given. */
  readonly key?: string;
  readonly mirror: boolean;
  readonly mode: VideoRenderMode;
  readonly remoteParticipantSid: string;
  readonly remoteVideoTrackSid: string;
}

/**
 * The bridge to the native video library: its commands, its event streams and
 * its video views. One instance serves the whole process
 * (`MethodChannelProgrammableVideo.instance`).
 *
 * Calls pass native failures on as the platform's channel errors; callers that
 * want the video engine's exceptions run them through `convertException`.
 */
export interface ProgrammableVideoPlatform {
  /** Joins the media room; resolves with the room id, undefined when the native side answered nothing. */
  connectToRoom(options: ConnectOptionsDto): Promise<string | undefined>;
  disconnect(): Promise<void>;
  /** `name` is the track's name, not its sid. Resolves with the native reply, which callers ignore. */
  setLocalAudioTrackEnabled(enabled: boolean, name: string): Promise<boolean | undefined>;
  enableVideoTrack(enabled: boolean, name: string): Promise<boolean | undefined>;
  createVideoTrack(track: LocalVideoTrackDto): Promise<void>;
  releaseVideoTrack(name: string): Promise<void>;
  /** The audio routes; an empty list when the native side answers nothing. */
  getAudioDevices(): Promise<AudioSettingsDto>;
  /** Sends the one chosen route. */
  setAudioSettings(device: AudioDeviceDto): Promise<unknown>;
  setVideoDevice(device: VideoDeviceDto): Promise<void>;

  /** The stream of each channel is made once: a later room id gets the first stream, subscribed with the first id. */
  roomStream(roomId: string): VideoEventStream<BaseRoomEventDto>;
  localParticipantStream(roomId: string): VideoEventStream<MarlockBaseLocalParticipantEventDto>;
  remoteParticipantStream(roomId: string): VideoEventStream<MarlockBaseRemoteParticipantEvent>;
  cameraStream(): VideoEventStream<BaseCameraEvent>;
  audioNotificationStream(): VideoEventStream<BaseAudioNotificationMarlockEvent>;

  /** The native view of the local camera; the key is "Vonage_LocalParticipant" when not given. */
  createLocalVideoTrackWidget(key?: string, mirror?: boolean, mode?: VideoRenderMode): ReactElement;
  /** The native view of one remote video track. */
  createRemoteVideoTrackWidget(options: RemoteVideoTrackWidgetOptions): ReactElement;
}
