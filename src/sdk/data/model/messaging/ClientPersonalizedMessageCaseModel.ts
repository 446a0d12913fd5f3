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
  /** The caregiver in charge, as the chat names them: title, first and last name. */
  declare readonly caregiverName?: string;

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
      caregiverName: caregiverNameOf(dto),
    });
  }
}

function caregiverNameOf(dto: ClientPersonalizedMessageCaseDto): string | undefined {
  const resource = dto.caseResourceDto;
  if (resource === undefined) return undefined;
  const name = [resource.title, resource.firstName, resource.lastName]
    .map((part) => part?.trim() ?? "")
    .filter((part) => part !== "")
    .join(" ");
  return name === "" ? undefined : name;
}
