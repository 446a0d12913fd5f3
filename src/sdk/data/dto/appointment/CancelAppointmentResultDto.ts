import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { record } from "../codec/wireCodecs.ts";
import { TimeslotDto } from "../timeslot/TimeslotDto.ts";

const timeslot = record(TimeslotDto.fromJson);

/** The answer to a cancellation or a decline. */
export class CancelAppointmentResultDto {
  declare readonly newTimeslot?: TimeslotDto;

  constructor(fields: Fields<CancelAppointmentResultDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CancelAppointmentResultDto {
    const r = new RecordReader("CancelAppointmentResultDto", json);
    return new CancelAppointmentResultDto({ newTimeslot: r.optional("NewTimeslot", timeslot) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("NewTimeslot", timeslot, this.newTimeslot).done();
  }
}
