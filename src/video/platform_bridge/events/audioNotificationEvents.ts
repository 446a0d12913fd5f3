import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import { MethodChannelAudioNotificationEvent } from "../dto/MethodChannelAudioNotificationEvent.ts";
import { recordText } from "../dto/textForm.ts";
import { missing, parseEnvelope } from "./parseEnvelope.ts";

/** The names of the audio route channel's events. */
export const AudioNotificationMarlockEventType = new WireEnum("AudioNotificationMarlockEventType", {
  newConnectedDeviceAvailable: "newConnectedDeviceAvailable",
  connectedDeviceUnavailable: "connectedDeviceUnavailable",
  audioDevicesChanged: "audioDevicesChanged",
});

interface DeviceEventOf<K extends string> {
  readonly kind: K;
  readonly deviceName: string;
  readonly bluetooth: boolean;
  readonly wired: boolean;
}

/** An audio device (a headset, a speaker) became available. */
export type NewConnectedDeviceAvailableMarlockEvent =
  DeviceEventOf<"NewConnectedDeviceAvailableMarlockEvent">;
/** A connected audio device went away. */
export type ConnectedDeviceUnavailableMarlockEvent = DeviceEventOf<"ConnectedDeviceUnavailableMarlockEvent">;
/** The list of audio routes changed: read it again. */
export interface AudioDevicesChangedMarlockEvent {
  readonly kind: "AudioDevicesChangedMarlockEvent";
}
export interface SkippableAudioMarlockEvent {
  readonly kind: "SkippableAudioMarlockEvent";
}

/** A typed event of the audio route channel; switch on `kind`. */
export type BaseAudioNotificationMarlockEvent =
  | NewConnectedDeviceAvailableMarlockEvent
  | ConnectedDeviceUnavailableMarlockEvent
  | AudioDevicesChangedMarlockEvent
  | SkippableAudioMarlockEvent;

const skipped: SkippableAudioMarlockEvent = { kind: "SkippableAudioMarlockEvent" };
const record = "MethodChannelAudioNotificationEvent";

/** Turns one audio route channel payload into its typed event; throws when it is not a valid event. */
export function parseAudioNotificationEvent(payload: unknown): BaseAudioNotificationMarlockEvent {
  const envelope = parseEnvelope(payload, MethodChannelAudioNotificationEvent.fromJson);
  const name = envelope.name;
  const device = <K extends DeviceEventOf<string>["kind"]>(
    kind: K,
  ): DeviceEventOf<K> | SkippableAudioMarlockEvent => {
    const data = envelope.data;
    if (!data) return skipped;
    if (data.deviceName === undefined) throw missing(record, "deviceName", name);
    if (data.bluetooth === undefined) throw missing(record, "bluetooth", name);
    if (data.wired === undefined) throw missing(record, "wired", name);
    return { kind, deviceName: data.deviceName, bluetooth: data.bluetooth, wired: data.wired };
  };
  switch (AudioNotificationMarlockEventType.fromWireText(name)) {
    case undefined:
      return skipped;
    case "newConnectedDeviceAvailable":
      return device("NewConnectedDeviceAvailableMarlockEvent");
    case "connectedDeviceUnavailable":
      return device("ConnectedDeviceUnavailableMarlockEvent");
    case "audioDevicesChanged":
      return { kind: "AudioDevicesChangedMarlockEvent" };
  }
}

const labels: Readonly<Record<BaseAudioNotificationMarlockEvent["kind"], string>> = {
  NewConnectedDeviceAvailableMarlockEvent: "NewDeviceAvailableEvent",
  ConnectedDeviceUnavailableMarlockEvent: "OldDeviceUnavailableEvent",
  AudioDevicesChangedMarlockEvent: "AudioDevicesChangedEvent",
  SkippableAudioMarlockEvent: "SkippableAudioEvent",
};

/** The event's text form for log lines: its label, then its fields. */
export function audioNotificationEventText(event: BaseAudioNotificationMarlockEvent): string {
  const label = labels[event.kind];
  switch (event.kind) {
    case "SkippableAudioMarlockEvent":
      return `${label}: { }`;
    case "AudioDevicesChangedMarlockEvent":
      return label;
    default:
      return `${label}: ${recordText([
        ["deviceName", event.deviceName],
        ["bluetooth", event.bluetooth],
        ["wired", event.wired],
      ])}`;
  }
}
