import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { dateTime } from "../../../dto/codec/wireCodecs.ts";

/** Asks for the in-call chat; always the whole of it. */
export class GetChatHistoryInputDto {
  declare readonly afterTimestamp?: WireDateTime;

  constructor(fields: Fields<GetChatHistoryInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("afterTimestamp", dateTime, this.afterTimestamp).done();
  }
}
