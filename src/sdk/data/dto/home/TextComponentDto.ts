import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";
import { ComponentDataDto } from "./ComponentDataDto.ts";

/** A paragraph of text. */
export class TextComponentDto extends ComponentDataDto {
  declare readonly value: string;
  declare readonly size: string;
  declare readonly weight: string;
  /** A hex colour text ("#336699"). */
  declare readonly color?: string;

  constructor(fields: Fields<TextComponentDto>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TextComponentDto {
    const r = new RecordReader("TextComponentDto", json);
    return new TextComponentDto({
      value: r.required("Value", text),
      size: r.required("Size", text),
      weight: r.required("Weight", text),
      color: r.optional("Color", text),
    });
  }
}
