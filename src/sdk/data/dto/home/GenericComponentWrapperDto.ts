import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { componentList, type GenericComponentDto } from "./GenericComponentDto.ts";

/** The care provider's home page. */
export class GenericComponentWrapperDto {
  /** The components for phones: the only layout this app shows. */
  declare readonly layoutSmall: readonly GenericComponentDto[];

  constructor(fields: Fields<GenericComponentWrapperDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GenericComponentWrapperDto {
    const r = new RecordReader("GenericComponentWrapperDto", json);
    const layoutSmall = r.required("LayoutSmall", componentList());
    // The large layout is read with the same rules, so a bad entry there fails the page too, then dropped.
    r.required("LayoutLarge", componentList());
    return new GenericComponentWrapperDto({ layoutSmall });
  }
}
