import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** Asks the service for an upload slot for one file. */
export class UserFileInputDto {
  declare readonly name: string;
  declare readonly type: string;
  declare readonly length: number;

  constructor(fields: Fields<UserFileInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Name", text, this.name)
      .put("Type", text, this.type)
      .put("Length", int, this.length)
      .done();
  }
}
