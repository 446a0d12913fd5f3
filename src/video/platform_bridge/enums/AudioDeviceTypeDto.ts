import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../sdk/data/dto/codec/WireEnum.ts";

/** The kind of one audio route. */
export const AudioDeviceTypeDto = new WireEnum("AudioDeviceTypeDto", {
  bluetooth: "Bluetooth",
  wired: "Wired",
  speaker: "Speaker",
  headphones: "Headphones",
  earpiece: "Earpiece",
  unknown: "Unknown",
});
export type AudioDeviceTypeDto = MemberOf<typeof AudioDeviceTypeDto>;
