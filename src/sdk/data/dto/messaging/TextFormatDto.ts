import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** How a text is to be rendered. */
export const TextFormatDto = new WireEnum("TextFormatDto", {
  plaintext: "Plaintext",
  markdown: "Markdown",
});
export type TextFormatDto = MemberOf<typeof TextFormatDto>;
