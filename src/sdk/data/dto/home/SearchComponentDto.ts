import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";
import { ComponentDataDto } from "./ComponentDataDto.ts";

/** The reception search field. */
export class SearchComponentDto extends ComponentDataDto {
  declare readonly title?: string;

  constructor(fields: Fields<SearchComponentDto>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SearchComponentDto {
    return new SearchComponentDto({
      title: new RecordReader("SearchComponentDto", json).optional("Title", text),
    });
  }
}
