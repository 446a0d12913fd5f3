import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";
import { ComponentDataDto } from "./ComponentDataDto.ts";
import { componentList, type GenericComponentDto } from "./GenericComponentDto.ts";

/** A list of components; lists nest to any depth. */
export class ListComponentDto extends ComponentDataDto {
  declare readonly title?: string;
  declare readonly items: readonly GenericComponentDto[];

  constructor(fields: Fields<ListComponentDto>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ListComponentDto {
    const r = new RecordReader("ListComponentDto", json);
    return new ListComponentDto({
      title: r.optional("Title", text),
      items: r.required("Items", componentList()),
    });
  }
}
