import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** The outcome of the basket validation that precedes a commit. */
export const ValidationResultType = new WireEnum("ValidationResultType", {
  ok: "Ok",
  systemError: "SystemError",
  formMissingResponse: "FormMissingResponse",
  recreateProduct: "RecreateProduct",
  noProducts: "NoProducts",
});
export type ValidationResultType = MemberOf<typeof ValidationResultType>;
