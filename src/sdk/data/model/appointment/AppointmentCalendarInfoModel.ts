import type { AppointmentCalendarInfoDto } from "../../dto/appointment/AppointmentCalendarInfoDto.ts";
import type { Fields } from "../../dto/codec/json.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";

export class AppointmentCalendarInfoModel {
  declare readonly appointmentStart: WireDateTime;
  declare readonly appointmentEnd: WireDateTime;
  declare readonly completed: boolean;
  declare readonly cancelled: boolean;

  constructor(fields: Fields<AppointmentCalendarInfoModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: AppointmentCalendarInfoDto): AppointmentCalendarInfoModel {
    return new AppointmentCalendarInfoModel({
      appointmentStart: dto.appointmentStart,
      appointmentEnd: dto.appointmentEnd,
      completed: dto.completed,
      cancelled: dto.cancelled,
    });
  }
}
