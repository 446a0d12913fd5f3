import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** One hit of the reception search. */
export class SearchReceptionDto {
  /** The reception id. */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly subtitle?: string;
  /** Relevance. */
  declare readonly score: number;
  /** The reception's place in the organisation. */
  declare readonly path: string;

  constructor(fields: Fields<SearchReceptionDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchReceptionDto {
    const r = new RecordReader("SearchReceptionDto", json);
    return new SearchReceptionDto({
      id: r.required("Id", int),
      name: r.required("Name", text),
      subtitle: r.optional("Subtitle", text),
      score: r.required("Score", int),
      path: r.required("Path", text),
    });
  }
}
