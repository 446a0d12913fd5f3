import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { record } from "../../../dto/codec/wireCodecs.ts";
import { DateTimeDisplaySocket } from "./DateTimeDisplaySocket.ts";

const time = record(DateTimeDisplaySocket.fromJson);

/** One opening interval of the queue's room. */
export class DropInTimeslotDto {
  declare readonly openingTime: DateTimeDisplaySocket;
  declare readonly closingTime: DateTimeDisplaySocket;

  constructor(fields: Fields<DropInTimeslotDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInTimeslotDto {
    const r = new RecordReader("DropInTimeslotDto", json);
    return new DropInTimeslotDto({
      openingTime: r.required("openingTime", time),
      closingTime: r.required("closingTime", time),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("openingTime", time, this.openingTime)
      .put("closingTime", time, this.closingTime)
      .done();
  }
}
