import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";
import { DocumentTypeDto } from "./DocumentTypeDto.ts";

/** One usage document the client has signed. Unlike the other identity records, its keys are lowerCamel. */
export class SignDocumentDto {
  declare readonly languageCode: string;
  declare readonly type: DocumentTypeDto;

  constructor(fields: Fields<SignDocumentDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SignDocumentDto {
    const r = new RecordReader("SignDocumentDto", json);
    return new SignDocumentDto({
      languageCode: r.required("languageCode", text),
      type: r.required("type", DocumentTypeDto),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("languageCode", text, this.languageCode)
      .put("type", DocumentTypeDto, this.type)
      .done();
  }
}
