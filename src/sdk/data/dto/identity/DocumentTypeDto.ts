import { WireEnum } from "../codec/WireEnum.ts";
import type { MemberOf } from "../codec/WireEnum.ts";

/** A usage document the client signs. */
export const DocumentTypeDto = new WireEnum("DocumentTypeDto", {
  termsOfService: "TermsOfService",
  privacyPolicy: "PrivacyPolicy",
});
export type DocumentTypeDto = MemberOf<typeof DocumentTypeDto>;
