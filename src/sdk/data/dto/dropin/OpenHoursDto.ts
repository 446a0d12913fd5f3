import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, dateTime, int, listOf, record } from "../codec/wireCodecs.ts";
import { OpenSlotDto } from "./OpenSlotDto.ts";

const slots = listOf(record(OpenSlotDto.fromJson));

/** The opening hours of one calendar date. */
export class OpenHoursDto {
  /** The date the slots belong to. */
  declare readonly date: WireDateTime;
  declare readonly dayOfWeek: number;
  declare readonly closedWholeDay: boolean;
  declare readonly slots: readonly OpenSlotDto[];

  constructor(fields: Fields<OpenHoursDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OpenHoursDto {
    const r = new RecordReader("OpenHoursDto", json);
    return new OpenHoursDto({
      date: r.required("Date", dateTime),
      dayOfWeek: r.required("DayOfWeek", int),
      closedWholeDay: r.required("ClosedWholeDay", bool),
      slots: r.required("Slots", slots),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Date", dateTime, this.date)
      .put("DayOfWeek", int, this.dayOfWeek)
      .put("ClosedWholeDay", bool, this.closedWholeDay)
      .put("Slots", slots, this.slots)
      .done();
  }
}
