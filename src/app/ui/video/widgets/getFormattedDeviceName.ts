import type { AppText } from "../../../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { AudioDeviceDto } from "../../../../video/platform_bridge/dto/AudioDeviceDto.ts";
import type { AudioDeviceTypeDto } from "../../../../video/platform_bridge/enums/AudioDeviceTypeDto.ts";

const labels = new Map<AudioDeviceTypeDto, TextKeys>([
  ["bluetooth", TextKeys.callAudioDeviceBluetooth],
  ["earpiece", TextKeys.callAudioDeviceEarpiece],
  ["speaker", TextKeys.callAudioDeviceSpeaker],
  ["wired", TextKeys.callAudioDeviceWiredHeadset],
  ["headphones", TextKeys.callAudioDeviceWiredHeadset],
]);

/**
 * The route's name, followed by its kind in parentheses when the kind has a label
 * and the name does not already say it ("Speaker", not "Speaker (Speaker)").
 */
export function getFormattedDeviceName(device: AudioDeviceDto, appText: AppText): string {
  const key = device.deviceType === undefined ? undefined : labels.get(device.deviceType);
  if (key === undefined) return device.name;
  const label = appText.getTextFromTextKey(key);
  if (device.name.trim().toLocaleLowerCase() === label.trim().toLocaleLowerCase()) return device.name;
  return `${device.name} (${label})`;
}
