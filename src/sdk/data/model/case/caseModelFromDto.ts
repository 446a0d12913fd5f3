import type { CaseDto } from "../../dto/case/CaseDto.ts";
import { CaseAppointmentDigitalModel } from "./CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "./CaseAppointmentPhysicalModel.ts";
import { CaseMessageModel } from "./CaseMessageModel.ts";
import type { CaseModel } from "./CaseModel.ts";

/** The case-list entry of the record's kind. */
export function caseModelFromDto(dto: CaseDto): CaseModel {
  switch (dto.type) {
    case "messagingConversation":
      return CaseMessageModel.fromDto(dto);
    case "physicalAppointment":
      return CaseAppointmentPhysicalModel.fromDto(dto);
    case "appointment":
      return CaseAppointmentDigitalModel.fromDto(dto);
  }
}
