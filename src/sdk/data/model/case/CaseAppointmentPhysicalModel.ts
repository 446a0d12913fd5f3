import type { CaseDto } from "../../dto/case/CaseDto.ts";
import { CaseModel, type CaseModelFields } from "./CaseModel.ts";

/** A booked visit at a place in the case list. */
export class CaseAppointmentPhysicalModel extends CaseModel {
  declare readonly appointmentTicket?: string;
  declare readonly physicalLocationName?: string;

  constructor(fields: CaseModelFields & { appointmentTicket?: string; physicalLocationName?: string }) {
    super(fields);
  }

  static fromDto(dto: CaseDto): CaseAppointmentPhysicalModel {
    return new CaseAppointmentPhysicalModel({
      ...CaseModel.fieldsFromDto(dto),
      appointmentTicket: dto.appointmentTicket,
      physicalLocationName: dto.physicalLocationName,
    });
  }
}
