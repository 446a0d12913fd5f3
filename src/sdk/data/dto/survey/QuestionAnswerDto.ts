import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** One answer: a score question fills `intValue`, a free-text question `stringValue`. */
export class QuestionAnswerDto {
  declare readonly alias: string;
  declare readonly intValue?: number;
  declare readonly stringValue?: string;

  constructor(fields: Fields<QuestionAnswerDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Alias", text, this.alias)
      .put("IntValue", int, this.intValue)
      .put("StringValue", text, this.stringValue)
      .done();
  }
}
