import type { ClientCaseIssueTypeDto } from "../../../sdk/data/dto/case/ClientCaseIssueTypeDto.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { CaseModelFields } from "../../../sdk/data/model/case/CaseModel.ts";
import { OtherParticipantModel } from "../../../sdk/data/model/case/OtherParticipantModel.ts";
import { ConditionSymptomsModel } from "../../../sdk/data/model/condition/ConditionSymptomsModel.ts";

export const host = (name: string) => new OtherParticipantModel({ name, role: "Host" });
export const guest = (name: string) => new OtherParticipantModel({ name, role: "Participant" });

export function caseFields(overrides: Partial<CaseModelFields> = {}): CaseModelFields {
  return {
    receptionName: "North Clinic",
    time: WireDateTime.fromEpochMilliseconds(Date.UTC(2024, 2, 5, 9, 0), "utc"),
    completed: false,
    unhandledIssues: [] as ClientCaseIssueTypeDto[],
    otherParticipants: [],
    conditionSymptoms: new ConditionSymptomsModel({ conditionName: "Rash", initialSymptoms: [] }),
    ...overrides,
  };
}
