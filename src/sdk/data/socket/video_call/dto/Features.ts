import { WireEnum } from "../../../dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../dto/codec/WireEnum.ts";

/** A call participant's capabilities. */
export const Features = new WireEnum("Features", {
  audio: "Audio",
  video: "Video",
  multiParty: "MultiParty",
  chat: "Chat",
  chatTranslation: "ChatTranslation",
  file: "File",
});
export type Features = MemberOf<typeof Features>;
