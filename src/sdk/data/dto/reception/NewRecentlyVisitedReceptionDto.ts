import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int } from "../codec/wireCodecs.ts";

/** The body that reports a visit to a reception. */
export class NewRecentlyVisitedReceptionDto {
  declare readonly receptionId: number;

  constructor(fields: Fields<NewRecentlyVisitedReceptionDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("ReceptionId", int, this.receptionId).done();
  }
}
