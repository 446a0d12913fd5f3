import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";
import { ComponentDataDto } from "./ComponentDataDto.ts";

/** A picture loaded from an address. */
export class ImageComponentDto extends ComponentDataDto {
  declare readonly imageUrl: string;
  declare readonly altText?: string;
  declare readonly imageWidth: number;
  declare readonly imageHeight: number;

  constructor(fields: Fields<ImageComponentDto>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ImageComponentDto {
    const r = new RecordReader("ImageComponentDto", json);
    return new ImageComponentDto({
      imageUrl: r.required("ImageUrl", text),
      altText: r.optional("AltText", text),
      imageWidth: r.required("ImageWidth", int),
      imageHeight: r.required("ImageHeight", int),
    });
  }
}
