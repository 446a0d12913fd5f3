import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** One opening interval of a date, as wall-clock texts of the unit's zone ("08:00", "20:00:00"). */
export class OpenSlotDto {
  declare readonly openingTime: string;
  declare readonly closingTime: string;

  constructor(fields: Fields<OpenSlotDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OpenSlotDto {
    const r = new RecordReader("OpenSlotDto", json);
    return new OpenSlotDto({
      openingTime: r.required("OpeningTime", text),
      closingTime: r.required("ClosingTime", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("OpeningTime", text, this.openingTime)
      .put("ClosingTime", text, this.closingTime)
      .done();
  }
}
