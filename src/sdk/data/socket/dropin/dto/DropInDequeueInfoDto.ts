import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, text } from "../../../dto/codec/wireCodecs.ts";

/** The client left the queue for a call ("dequeued"). */
export class DropInDequeueInfoDto {
  declare readonly callTicket: string;
  declare readonly unitId: number;

  constructor(fields: Fields<DropInDequeueInfoDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInDequeueInfoDto {
    const r = new RecordReader("DropInDequeueInfoDto", json);
    return new DropInDequeueInfoDto({
      callTicket: r.required("callTicket", text),
      unitId: r.required("unitId", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("callTicket", text, this.callTicket).put("unitId", int, this.unitId).done();
  }
}
