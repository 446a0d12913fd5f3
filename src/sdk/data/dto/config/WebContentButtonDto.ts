import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, listOf, record, text } from "../codec/wireCodecs.ts";
import { WebContentButtonTranslationDto } from "./WebContentButtonTranslationDto.ts";

const translations = listOf(record(WebContentButtonTranslationDto.fromJson));

export class WebContentButtonDto {
  declare readonly id?: number;
  declare readonly receptionId?: number;
  declare readonly iconUrl?: string;
  declare readonly hasBrandedNavbar?: boolean;
  declare readonly requiresAuthentication?: boolean;
  declare readonly isActive?: boolean;
  declare readonly translations?: readonly WebContentButtonTranslationDto[];

  constructor(fields: Fields<WebContentButtonDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WebContentButtonDto {
    const r = new RecordReader("WebContentButtonDto", json);
    return new WebContentButtonDto({
      id: r.optional("Id", int),
      receptionId: r.optional("ReceptionId", int),
      iconUrl: r.optional("IconUrl", text),
      hasBrandedNavbar: r.optional("HasBrandedNavbar", bool),
      requiresAuthentication: r.optional("RequiresAuthentication", bool),
      isActive: r.optional("IsActive", bool),
      translations: r.optional("Translations", translations),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("ReceptionId", int, this.receptionId)
      .put("IconUrl", text, this.iconUrl)
      .put("HasBrandedNavbar", bool, this.hasBrandedNavbar)
      .put("RequiresAuthentication", bool, this.requiresAuthentication)
      .put("IsActive", bool, this.isActive)
      .put("Translations", translations, this.translations)
      .done();
  }
}
