import type { CancelAppointmentResultDto } from "../../dto/appointment/CancelAppointmentResultDto.ts";
import type { Fields } from "../../dto/codec/json.ts";
import { TimeslotModel } from "../timeslot/TimeslotModel.ts";

/** What a cancellation gives back: a new timeslot the service offers instead, if any. */
export class CancelAppointmentResultModel {
  declare readonly newTimeslot?: TimeslotModel;

  constructor(fields: Fields<CancelAppointmentResultModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: CancelAppointmentResultDto): CancelAppointmentResultModel {
    return new CancelAppointmentResultModel({
      newTimeslot: dto.newTimeslot === undefined ? undefined : TimeslotModel.fromDto(dto.newTimeslot),
    });
  }
}
