import { NullableDtoExtension } from "../../../util/NullableDtoExtension.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";
import type { ClientPersonalizedMessageCaseDto } from "../../dto/messaging/ClientPersonalizedMessageCaseDto.ts";
import { CasePaymentInformationModel } from "./CasePaymentInformationModel.ts";

/** The header of one conversation as the chat needs it. */
export class ClientPersonalizedMessageCaseModel {
  declare readonly id: number;
  declare readonly createdTimestamp: WireDateTime;
  /** Present once the case is closed. */
  declare readonly completedTimestamp?: WireDateTime;
  /** The client's read mark as the service knows it. */
  declare readonly hasReadUntilTimestamp?: WireDateTime;
  declare readonly allowClientResponse: boolean;
  declare readonly paymentInformation?: CasePaymentInformationModel;

  constructor(fields: Fields<ClientPersonalizedMessageCaseModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: ClientPersonalizedMessageCaseDto): ClientPersonalizedMessageCaseModel {
    return new ClientPersonalizedMessageCaseModel({
      id: dto.id,
      createdTimestamp: dto.createdTimestamp,
      completedTimestamp: dto.completedTimestamp,
      hasReadUntilTimestamp: dto.hasReadUntilTimestamp,
      allowClientResponse: dto.allowClientResponse,
      paymentInformation: NullableDtoExtension.nullableTypeCast(dto.paymentInfo, (payment) =>
        CasePaymentInformationModel.fromDto(payment),
      ),
    });
  }
}
