import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** One language's name and description of a login scheme. */
export class IdpTranslationDto {
  declare readonly language: string;
  declare readonly name: string;
  declare readonly description?: string;

  constructor(fields: Fields<IdpTranslationDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IdpTranslationDto {
    const r = new RecordReader("IdpTranslationDto", json);
    return new IdpTranslationDto({
      language: r.required("language", text),
      name: r.required("name", text),
      description: r.optional("description", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("language", text, this.language)
      .put("name", text, this.name)
      .put("description", text, this.description)
      .done();
  }
}
