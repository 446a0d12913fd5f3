import type { CaseDto } from "../../dto/case/CaseDto.ts";
import { CaseModel, type CaseModelFields } from "./CaseModel.ts";

/** A booked video appointment in the case list. */
export class CaseAppointmentDigitalModel extends CaseModel {
  declare readonly appointmentTicket?: string;

  constructor(fields: CaseModelFields & { appointmentTicket?: string }) {
    super(fields);
  }

  static fromDto(dto: CaseDto): CaseAppointmentDigitalModel {
    return new CaseAppointmentDigitalModel({
      ...CaseModel.fieldsFromDto(dto),
      appointmentTicket: dto.appointmentTicket,
    });
  }
}
