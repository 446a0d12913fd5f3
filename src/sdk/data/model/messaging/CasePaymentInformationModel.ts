import type { Fields } from "../../dto/codec/json.ts";
import type { CasePaymentInformationDto } from "../../dto/messaging/CasePaymentInformationDto.ts";

/** The payment of a conversation, as far as the chat needs it. */
export class CasePaymentInformationModel {
  declare readonly receiptUrl?: string;

  constructor(fields: Fields<CasePaymentInformationModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: CasePaymentInformationDto): CasePaymentInformationModel {
    return new CasePaymentInformationModel({ receiptUrl: dto.receiptUrl });
  }
}
