import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int } from "../../../dto/codec/wireCodecs.ts";

/** Asks for the whole history of a case. */
export class GetMessagesInput {
  declare readonly caseId: number;

  constructor(fields: Fields<GetMessagesInput>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("caseId", int, this.caseId).done();
  }
}
