import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, text } from "../codec/wireCodecs.ts";

const conditionsCodec = listOf(int);

/** One form in the list of a unit's forms. */
export class FormDto {
  declare readonly id: number;
  declare readonly header?: string;
  declare readonly description?: string;
  /** Ids of the conditions the form belongs to. */
  declare readonly conditions: readonly number[];

  constructor(fields: Fields<FormDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FormDto {
    const r = new RecordReader("FormDto", json);
    return new FormDto({
      id: r.required("Id", int),
      header: r.optional("Header", text),
      description: r.optional("Description", text),
      conditions: r.required("Conditions", conditionsCodec),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("Header", text, this.header)
      .put("Description", text, this.description)
      .put("Conditions", conditionsCodec, this.conditions)
      .done();
  }
}
