import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** The body of a quick-auth sign-in: the national identity number as typed. */
export class QuickAuthInputDto {
  declare readonly nationalIdentityNumber: string;

  constructor(fields: Fields<QuickAuthInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("NationalIdentityNumber", text, this.nationalIdentityNumber).done();
  }
}
