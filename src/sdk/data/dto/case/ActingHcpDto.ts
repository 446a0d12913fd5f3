import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** The caregiver who holds an appointment. */
export class ActingHcpDto {
  declare readonly name?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<ActingHcpDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ActingHcpDto {
    const r = new RecordReader("ActingHcpDto", json);
    return new ActingHcpDto({
      name: r.optional("Name", text),
      profileImageUrl: r.optional("ProfileImageUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Name", text, this.name)
      .put("ProfileImageUrl", text, this.profileImageUrl)
      .done();
  }
}
