import { token } from "../../../platform/di/token.ts";
import type { AudioDeviceDto } from "../../platform_bridge/dto/AudioDeviceDto.ts";
import type { AudioSettingsDto } from "../../platform_bridge/dto/AudioSettingsDto.ts";
import type { ConnectOptionsDto } from "../../platform_bridge/dto/ConnectOptionsDto.ts";
import type { LocalAudioTrackDto } from "../../platform_bridge/dto/LocalAudioTrackDto.ts";
import type { LocalVideoTrackDto } from "../../platform_bridge/dto/LocalVideoTrackDto.ts";
import type { VideoDeviceDto } from "../../platform_bridge/dto/VideoDeviceDto.ts";
import type { IMarlockVideoListener } from "./IMarlockVideoListener.ts";
import type { IRemoteParticipant } from "./IRemoteParticipant.ts";
import type { IRoom } from "./IRoom.ts";
import type { ILocalAudioTrack, ILocalVideoTrack } from "./ITrack.ts";

/**
 * The video engine as the call screens' interactors see it: joins and leaves
 * the media room, makes the local microphone and camera tracks, chooses audio
 * route and camera, and reports the room's events to one listener.
 *
 * `connect`, and the local video track's creation, throw the video engine's
 * exceptions; the other calls pass native errors on unchanged.
 */
export interface IMarlockVideo {
  /** Joins the media room (or, when already connected, repeats `onConnected` at once). */
  connect(options: ConnectOptionsDto, listener: IMarlockVideoListener): Promise<IRoom | undefined>;
  /** Leaves the media room; the listener hears nothing more. The microphone track stays. */
  disconnect(): Promise<void>;
  createLocalAudioTrack(dto: LocalAudioTrackDto): Promise<ILocalAudioTrack>;
  /** The cached camera track, or a new one created natively. */
  createLocalVideoTrack(dto: LocalVideoTrackDto): Promise<ILocalVideoTrack>;
  /** Forgets the camera track and releases the given one in the background. */
  destroyLocalVideoTrack(track: ILocalVideoTrack): void;
  getAudioDevices(): Promise<AudioSettingsDto>;
  setInputOutputAudioDevices(device: AudioDeviceDto): Promise<void>;
  setVideoDevice(device: VideoDeviceDto): Promise<void>;
  readonly isConnectedToCall: boolean;
  /** True while no microphone track is held. */
  readonly isMicrophoneEnabled: boolean;
  /** True while no camera track is held. */
  readonly isVideoEnabled: boolean;
  /** The remote participants that joined, in order; read only. */
  readonly remoteParticipants: readonly IRemoteParticipant[];
}

export const IMarlockVideo = token<IMarlockVideo>("IMarlockVideo");
