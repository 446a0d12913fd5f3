import type { AudioDeviceDto } from "../../../video/platform_bridge/dto/AudioDeviceDto.ts";
import type { AudioSettingsDto } from "../../../video/platform_bridge/dto/AudioSettingsDto.ts";
import { VideoDeviceDto } from "../../../video/platform_bridge/dto/VideoDeviceDto.ts";
import { VideoSettingsDto } from "../../../video/platform_bridge/dto/VideoSettingsDto.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The audio routes and the cameras the user can choose from. */
export class CallAvailableDevicesState extends ChangeNotifier {
  private _audioDevices: readonly AudioDeviceDto[] | undefined;
  private _videoDevices: readonly VideoDeviceDto[] | undefined;

  get audioDevices(): readonly AudioDeviceDto[] | undefined {
    return this._audioDevices;
  }

  get videoDevices(): readonly VideoDeviceDto[] | undefined {
    return this._videoDevices;
  }

  /** The id of the selected camera; none without a camera list. */
  get selectedCameraDeviceId(): string | undefined {
    return this._videoDevices?.find((device) => device.isSelected)?.deviceId;
  }

  setAudioDevices(settings: AudioSettingsDto): void {
    this._audioDevices = settings.audioDevices;
    this.notifyListeners();
  }

  setVideoDevices(settings: VideoSettingsDto): void {
    this._videoDevices = settings.devices;
    this.notifyListeners();
  }

  /** There are two cameras, so flipping every selection switches to the other one. */
  swapCamera(): void {
    const devices = (this._videoDevices ?? []).map(
      (device) =>
        new VideoDeviceDto({
          deviceId: device.deviceId,
          label: device.label,
          isSelected: !device.isSelected,
        }),
    );
    this.setVideoDevices(new VideoSettingsDto({ devices }));
    this.notifyListeners();
  }
}
