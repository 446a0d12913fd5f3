import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** Another person taking part in an appointment. */
export class OtherAppointmentParticipantDto {
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly descriptiveTitle?: string;
  declare readonly profileImageUrl?: string;
  declare readonly participantId: number;

  constructor(fields: Fields<OtherAppointmentParticipantDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OtherAppointmentParticipantDto {
    const r = new RecordReader("OtherAppointmentParticipantDto", json);
    return new OtherAppointmentParticipantDto({
      name: r.optional("Name", text),
      title: r.optional("Title", text),
      descriptiveTitle: r.optional("DescriptiveTitle", text),
      profileImageUrl: r.optional("ProfileImageUrl", text),
      participantId: r.required("ParticipantId", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Name", text, this.name)
      .put("Title", text, this.title)
      .put("DescriptiveTitle", text, this.descriptiveTitle)
      .put("ProfileImageUrl", text, this.profileImageUrl)
      .put("ParticipantId", int, this.participantId)
      .done();
  }
}
