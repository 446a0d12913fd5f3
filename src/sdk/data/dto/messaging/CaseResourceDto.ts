import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** The caregiver in charge of a conversation. */
export class CaseResourceDto {
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly title?: string;

  constructor(fields: Fields<CaseResourceDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CaseResourceDto {
    const r = new RecordReader("CaseResourceDto", json);
    return new CaseResourceDto({
      firstName: r.required("FirstName", text),
      lastName: r.required("LastName", text),
      title: r.optional("Title", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("FirstName", text, this.firstName)
      .put("LastName", text, this.lastName)
      .put("Title", text, this.title)
      .done();
  }
}
