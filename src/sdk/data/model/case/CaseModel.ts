import type { CaseDto } from "../../dto/case/CaseDto.ts";
import type { ClientCaseIssueTypeDto } from "../../dto/case/ClientCaseIssueTypeDto.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";
import { ConditionSymptomsModel } from "../condition/ConditionSymptomsModel.ts";
import { OtherParticipantListExtensions } from "./OtherParticipantListExtensions.ts";
import { OtherParticipantModel } from "./OtherParticipantModel.ts";

/** What every kind of case-list entry has. */
export type CaseModelFields = Omit<
  Fields<CaseModel>,
  "conditionsName" | "healthCareProvider" | "healthCareProviderName"
>;

/**
 * One entry of the client's case list. Never built by itself: every entry
 * is a digital appointment, a physical appointment or a conversation.
 */
export abstract class CaseModel {
  declare readonly receptionName?: string;
  declare readonly asAgentFor?: string;
  declare readonly time: WireDateTime;
  declare readonly completed: boolean;
  declare readonly unhandledIssues: readonly ClientCaseIssueTypeDto[];
  declare readonly otherParticipants: readonly OtherParticipantModel[];
  declare readonly conditionSymptoms: ConditionSymptomsModel;

  protected constructor(fields: CaseModelFields) {
    Object.assign(this, fields);
  }

  /** The common part of a case's fields, for the kinds to build on. */
  static fieldsFromDto(dto: CaseDto): CaseModelFields {
    return {
      receptionName: dto.receptionName,
      asAgentFor: dto.asAgentFor,
      time: dto.time,
      completed: dto.completed,
      unhandledIssues: dto.unhandledIssues,
      otherParticipants: dto.otherParticipants.map((participant) =>
        OtherParticipantModel.fromDto(participant),
      ),
      conditionSymptoms: new ConditionSymptomsModel({
        conditionName: dto.condition,
        initialSymptoms: dto.initialSymptoms,
      }),
    };
  }

  get conditionsName(): string | undefined {
    return this.conditionSymptoms.conditionsName;
  }

  /** The caregiver who leads the case. */
  get healthCareProvider(): OtherParticipantModel | undefined {
    return OtherParticipantListExtensions.findFirstHost(this.otherParticipants);
  }

  /** The leading caregiver's name, else the reception's. */
  get healthCareProviderName(): string | undefined {
    return this.healthCareProvider?.name ?? this.receptionName;
  }
}
