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

/** The phone's own routes: the host names them generically, in its own language. */
const builtIn = new Set<AudioDeviceTypeDto>(["earpiece", "speaker"]);

/**
 * The route's name, followed by its kind in parentheses when the kind has a label
 * and the name does not already say it ("Speaker", not "Speaker (Speaker)"). The
 * phone's own earpiece and speaker are called by their label alone, in the app's
 * language ("Högtalare", not "Speaker (Högtalare)").
 */
export function getFormattedDeviceName(device: AudioDeviceDto, appText: AppText): string {
  const key = device.deviceType === undefined ? undefined : labels.get(device.deviceType);
  if (key === undefined) return device.name;
  const label = appText.getTextFromTextKey(key);
  if (device.deviceType !== undefined && builtIn.has(device.deviceType)) return label;
  if (device.name.trim().toLocaleLowerCase() === label.trim().toLocaleLowerCase()) return device.name;
  return `${device.name} (${label})`;
}
