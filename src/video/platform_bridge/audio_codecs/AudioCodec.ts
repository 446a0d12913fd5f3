import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../sdk/data/dto/codec/WireEnum.ts";

/** An audio codec the app may prefer when joining a room. */
export const AudioCodec = new WireEnum("AudioCodec", {
  g722: "g722",
  isac: "isac",
  opus: "opus",
  pcma: "pcma",
  pcmu: "pcmu",
});
export type AudioCodec = MemberOf<typeof AudioCodec>;
