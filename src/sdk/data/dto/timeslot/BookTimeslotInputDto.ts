import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject, JsonValue } from "../codec/json.ts";
import { int, listOf, text, type Codec } from "../codec/wireCodecs.ts";

const anyJson: Codec<JsonValue> = { read: (value) => value as JsonValue, write: (value) => value };

/** The body of a booking. Only ever written. */
export class BookTimeslotInputDto {
  /** The client's description of the visit. */
  declare readonly reason?: string;
  declare readonly conditionId?: number;
  /** Ids of the uploaded attachments. */
  declare readonly files: readonly string[];
  declare readonly externalData: readonly JsonValue[];
  /** National identity number of the person booked for by a representative. */
  declare readonly asAgentFor?: string;
  declare readonly timeslotLockId?: string;
  declare readonly zephrelSessionId?: string;

  constructor(fields: Fields<BookTimeslotInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Reason", text, this.reason)
      .put("ConditionId", int, this.conditionId)
      .put("Files", listOf(text), this.files)
      .put("ExternalData", listOf(anyJson), this.externalData)
      .put("AsAgentFor", text, this.asAgentFor)
      .put("TimeslotLockId", text, this.timeslotLockId)
      .put("ZephrelSessionId", text, this.zephrelSessionId)
      .done();
  }
}
