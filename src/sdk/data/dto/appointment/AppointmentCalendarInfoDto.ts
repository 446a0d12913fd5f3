import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, dateTime } from "../codec/wireCodecs.ts";

/** Calendar data of an appointment, for the guest link. */
export class AppointmentCalendarInfoDto {
  declare readonly appointmentStart: WireDateTime;
  declare readonly appointmentEnd: WireDateTime;
  declare readonly completed: boolean;
  declare readonly cancelled: boolean;

  constructor(fields: Fields<AppointmentCalendarInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppointmentCalendarInfoDto {
    const r = new RecordReader("AppointmentCalendarInfoDto", json);
    return new AppointmentCalendarInfoDto({
      appointmentStart: r.required("AppointmentStart", dateTime),
      appointmentEnd: r.required("AppointmentEnd", dateTime),
      completed: r.required("Completed", bool),
      cancelled: r.required("Cancelled", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("AppointmentStart", dateTime, this.appointmentStart)
      .put("AppointmentEnd", dateTime, this.appointmentEnd)
      .put("Completed", bool, this.completed)
      .put("Cancelled", bool, this.cancelled)
      .done();
  }
}
