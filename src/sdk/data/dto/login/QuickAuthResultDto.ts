import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** The answer of a quick-auth sign-in. */
export class QuickAuthResultDto {
  declare readonly registrationTicket?: string;

  constructor(fields: Fields<QuickAuthResultDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): QuickAuthResultDto {
    const r = new RecordReader("QuickAuthResultDto", json);
    return new QuickAuthResultDto({ registrationTicket: r.optional("RegistrationTicket", text) });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("RegistrationTicket", text, this.registrationTicket).done();
  }
}
