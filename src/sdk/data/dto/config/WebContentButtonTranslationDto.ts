import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, text } from "../codec/wireCodecs.ts";

/** One language's title and address of a web content button. */
export class WebContentButtonTranslationDto {
  declare readonly languageCode?: string;
  declare readonly title?: string;
  declare readonly url?: string;
  declare readonly isAppDeepLink?: boolean;

  constructor(fields: Fields<WebContentButtonTranslationDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): WebContentButtonTranslationDto {
    const r = new RecordReader("WebContentButtonTranslationDto", json);
    return new WebContentButtonTranslationDto({
      languageCode: r.optional("LanguageCode", text),
      title: r.optional("Title", text),
      url: r.optional("Url", text),
      isAppDeepLink: r.optional("IsAppDeepLink", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("LanguageCode", text, this.languageCode)
      .put("Title", text, this.title)
      .put("Url", text, this.url)
      .put("IsAppDeepLink", bool, this.isAppDeepLink)
      .done();
  }
}
