import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** The caregiver of a timeslot. */
export class TimeslotResourceDto {
  declare readonly id: number;
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly descriptiveTitle?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<TimeslotResourceDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotResourceDto {
    const r = new RecordReader("TimeslotResourceDto", json);
    return new TimeslotResourceDto({
      id: r.required("Id", int),
      name: r.optional("Name", text),
      title: r.optional("Title", text),
      descriptiveTitle: r.optional("DescriptiveTitle", text),
      profileImageUrl: r.optional("ProfileImageUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("Name", text, this.name)
      .put("Title", text, this.title)
      .put("DescriptiveTitle", text, this.descriptiveTitle)
      .put("ProfileImageUrl", text, this.profileImageUrl)
      .done();
  }
}
