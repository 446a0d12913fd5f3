import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { dateTime, text } from "../codec/wireCodecs.ts";

/** Another person in a case. */
export class OtherParticipantDto {
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly descriptiveTitle?: string;
  declare readonly profileImageUrl?: string;
  declare readonly leftTimestamp?: WireDateTime;
  /** Free text; "Host" marks the caregiver who leads the case. */
  declare readonly role?: string;

  constructor(fields: Fields<OtherParticipantDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OtherParticipantDto {
    const r = new RecordReader("OtherParticipantDto", json);
    return new OtherParticipantDto({
      name: r.optional("Name", text),
      title: r.optional("Title", text),
      descriptiveTitle: r.optional("DescriptiveTitle", text),
      profileImageUrl: r.optional("ProfileImageUrl", text),
      leftTimestamp: r.optional("LeftTimestamp", dateTime),
      role: r.optional("Role", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Name", text, this.name)
      .put("Title", text, this.title)
      .put("DescriptiveTitle", text, this.descriptiveTitle)
      .put("ProfileImageUrl", text, this.profileImageUrl)
      .put("LeftTimestamp", dateTime, this.leftTimestamp)
      .put("Role", text, this.role)
      .done();
  }
}
