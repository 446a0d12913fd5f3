import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { dateTime, int } from "../../../dto/codec/wireCodecs.ts";

/** The read mark of a case. */
export class SetReadUntilInput {
  declare readonly caseId: number;
  declare readonly timestamp: WireDateTime;

  constructor(fields: Fields<SetReadUntilInput>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("caseId", int, this.caseId)
      .put("timestamp", dateTime, this.timestamp)
      .done();
  }
}
