import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { dateTime } from "../../../dto/codec/wireCodecs.ts";

/** A time as the socket records carry it: a record with one key "utcValue". */
export class DateTimeDisplaySocket {
  declare readonly utcValue: WireDateTime;

  constructor(fields: Fields<DateTimeDisplaySocket>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DateTimeDisplaySocket {
    const r = new RecordReader("DateTimeDisplaySocket", json);
    return new DateTimeDisplaySocket({ utcValue: r.required("utcValue", dateTime) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("utcValue", dateTime, this.utcValue).done();
  }
}
