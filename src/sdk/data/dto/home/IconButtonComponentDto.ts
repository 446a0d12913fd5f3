import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";
import { ButtonComponentDto } from "./ButtonComponentDto.ts";

/** A button with an icon and an optional second line. */
export class IconButtonComponentDto extends ButtonComponentDto {
  declare readonly iconSvgUrl: string;
  /** Read so that a malformed value fails, but not used: icons are drawn from the SVG. */
  declare readonly iconPngUrl?: string;
  declare readonly subtitle?: string;

  constructor(fields: Fields<IconButtonComponentDto>) {
    super(fields);
  }

  static override fromJson(json: unknown): IconButtonComponentDto {
    const r = new RecordReader("IconButtonComponentDto", json);
    return new IconButtonComponentDto({
      ...ButtonComponentDto.readFields(r),
      iconSvgUrl: r.required("IconSvgUrl", text),
      iconPngUrl: r.optional("IconPngUrl", text),
      subtitle: r.optional("Subtitle", text),
    });
  }
}
