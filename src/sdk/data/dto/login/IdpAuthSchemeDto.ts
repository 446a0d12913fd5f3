import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { listOf, record, text } from "../codec/wireCodecs.ts";
import { IdpTranslationDto } from "./IdpTranslationDto.ts";

const translations = listOf(record(IdpTranslationDto.fromJson));

/**
 * One login scheme the identity provider offers. The provider writes these
 * with lowerCamel keys, as a bare list without the service's envelope.
 */
export class IdpAuthSchemeDto {
  /** The scheme's wire id, for example "bankid". */
  declare readonly scheme: string;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly translations?: readonly IdpTranslationDto[];

  constructor(fields: Fields<IdpAuthSchemeDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IdpAuthSchemeDto {
    const r = new RecordReader("IdpAuthSchemeDto", json);
    return new IdpAuthSchemeDto({
      scheme: r.required("scheme", text),
      name: r.required("name", text),
      description: r.optional("description", text),
      translations: r.optional("translations", translations),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("scheme", text, this.scheme)
      .put("name", text, this.name)
      .put("description", text, this.description)
      .put("translations", translations, this.translations)
      .done();
  }
}
