import type {
  AudioDevicesChangedMarlockEvent,
  ConnectedDeviceUnavailableMarlockEvent,
  NewConnectedDeviceAvailableMarlockEvent,
} from "../../platform_bridge/events/audioNotificationEvents.ts";
import type { CameraSwitchedEvent } from "../events/cameraEvents.ts";
import type { EventStream } from "../stream/EventStream.ts";

/** A media track as the native side knows it. */
export interface ITrack {
  /** The track's id at the native side. */
  readonly sid: string;
  readonly name: string;
}

export interface IAudioTrack extends ITrack {
  readonly audioLevel: number;
  readonly enabled: boolean;
}

export interface IVideoTrack extends ITrack {
  readonly isScreenSharingTrack: boolean;
}

export interface IRemoteVideoTrack extends IVideoTrack {
  /** Absent until the native side first reported it. */
  readonly enabled: boolean | undefined;
}

/** A local track that the app switches on and off. */
interface ISwitchableTrack {
  readonly enabled: boolean;
  /** Sends the switch to the native side; the flag changes only once it agreed. */
  enable(enabled: boolean): Promise<void>;
  dispose(): Promise<void>;
}

/** The local microphone; it also relays the native audio-route notifications. */
export interface ILocalAudioTrack extends IAudioTrack, ISwitchableTrack {
  readonly onAudioDevicesChanged: EventStream<AudioDevicesChangedMarlockEvent>;
  readonly onNewConnectedDeviceAvailable: EventStream<NewConnectedDeviceAvailableMarlockEvent>;
  readonly onConnectedDeviceUnavailable: EventStream<ConnectedDeviceUnavailableMarlockEvent>;
}

/** The local camera. */
export interface ILocalVideoTrack extends IVideoTrack, ISwitchableTrack {
  /** Whether the camera films the user; absent when the track cannot tell (taken as the front one). */
  readonly isFrontFacing?: boolean;
  /** Fires once the camera switched to another source. */
  readonly onCameraSwitched?: EventStream<CameraSwitchedEvent>;
}
