import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool } from "../../../dto/codec/wireCodecs.ts";

/** Whether the client may write in the case. */
export class AllowClientResponseChanged {
  declare readonly allowClientResponse: boolean;

  constructor(fields: Fields<AllowClientResponseChanged>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AllowClientResponseChanged {
    const r = new RecordReader("AllowClientResponseChanged", json);
    return new AllowClientResponseChanged({ allowClientResponse: r.required("allowClientResponse", bool) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("allowClientResponse", bool, this.allowClientResponse).done();
  }
}
