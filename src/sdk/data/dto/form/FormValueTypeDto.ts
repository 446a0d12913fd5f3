import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The kind of a form question; the renderer draws one control per kind. */
export const FormValueTypeDto = new WireEnum("FormValueTypeDto", {
  yesNo: "YesNo",
  multiline: "Multiline",
  multiChoice: "MultiChoice",
  singleChoiceRadio: "SingleChoiceRadio",
  singleChoiceSelect: "SingleChoiceSelect",
});
export type FormValueTypeDto = MemberOf<typeof FormValueTypeDto>;
