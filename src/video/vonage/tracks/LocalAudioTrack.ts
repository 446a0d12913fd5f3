import type { LocalAudioTrackDto } from "../../platform_bridge/dto/LocalAudioTrackDto.ts";
import type {
  AudioDevicesChangedMarlockEvent,
  BaseAudioNotificationMarlockEvent,
  ConnectedDeviceUnavailableMarlockEvent,
  NewConnectedDeviceAvailableMarlockEvent,
} from "../../platform_bridge/events/audioNotificationEvents.ts";
import { convertException } from "../../platform_bridge/method_channel/convertException.ts";
import type { ProgrammableVideoPlatform } from "../../platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { ILocalAudioTrack } from "../abstraction/ITrack.ts";
import { BroadcastStreamController } from "../stream/BroadcastStreamController.ts";
import type { EventStream } from "../stream/EventStream.ts";

/**
 * The local microphone. Besides its switch it relays the native audio-route
 * notifications (a device came or went, the route list changed) to whoever
 * follows the call's audio settings.
 */
export class LocalAudioTrack implements ILocalAudioTrack {
  readonly audioLevel = 0;
  private _enabled: boolean;
  private readonly devicesChanged = new BroadcastStreamController<AudioDevicesChangedMarlockEvent>();
  private readonly deviceAvailable = new BroadcastStreamController<NewConnectedDeviceAvailableMarlockEvent>();
  private readonly deviceUnavailable =
    new BroadcastStreamController<ConnectedDeviceUnavailableMarlockEvent>();
  private cancelNotifications: (() => void) | undefined;

  private constructor(
    readonly sid: string,
    readonly name: string,
    enabled: boolean,
    private readonly platform: ProgrammableVideoPlatform,
  ) {
    this._enabled = enabled;
    this.cancelNotifications = platform.audioNotificationStream().listen(
      (event) => this.relay(event),
      () => {},
    );
  }

  static fromDto(dto: LocalAudioTrackDto, platform: ProgrammableVideoPlatform): LocalAudioTrack {
    return new LocalAudioTrack(dto.sid, dto.name, dto.enabled, platform);
  }

  get enabled(): boolean {
    return this._enabled;
  }

  get onAudioDevicesChanged(): EventStream<AudioDevicesChangedMarlockEvent> {
    return this.devicesChanged.stream;
  }

  get onNewConnectedDeviceAvailable(): EventStream<NewConnectedDeviceAvailableMarlockEvent> {
    return this.deviceAvailable.stream;
  }

  get onConnectedDeviceUnavailable(): EventStream<ConnectedDeviceUnavailableMarlockEvent> {
    return this.deviceUnavailable.stream;
  }

  updateFromDto(dto: LocalAudioTrackDto): void {
    this._enabled = dto.enabled;
  }

  async enable(enabled: boolean): Promise<void> {
    try {
      await this.platform.setLocalAudioTrackEnabled(enabled, this.name);
    } catch (error) {
      throw convertException(error);
    }
    this._enabled = enabled;
  }

  async dispose(): Promise<void> {
    this.cancelNotifications?.();
    this.cancelNotifications = undefined;
    await this.devicesChanged.close();
    await this.deviceAvailable.close();
    await this.deviceUnavailable.close();
  }

  private relay(event: BaseAudioNotificationMarlockEvent): void {
    switch (event.kind) {
      case "AudioDevicesChangedMarlockEvent":
        this.devicesChanged.add(event);
        return;
      case "NewConnectedDeviceAvailableMarlockEvent":
        this.deviceAvailable.add(event);
        return;
      case "ConnectedDeviceUnavailableMarlockEvent":
        this.deviceUnavailable.add(event);
        return;
      case "SkippableAudioMarlockEvent":
        return;
      default:
        event satisfies never;
    }
  }
}
