import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { bool, text } from "../codec/wireCodecs.ts";
import { ComponentDataDto } from "./ComponentDataDto.ts";

/** A button that opens an address. */
export class ButtonComponentDto extends ComponentDataDto {
  declare readonly title: string;
  declare readonly url: string;
  /** The user must be logged in first. */
  declare readonly requiresAuthentication: boolean;
  /** Open the address outside the application. */
  declare readonly openAnotherApp: boolean;
  /** Show the care provider's branded bar over embedded content. */
  declare readonly hasBrandedNavbar: boolean;

  constructor(fields: Fields<ButtonComponentDto>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ButtonComponentDto {
    return new ButtonComponentDto(
      ButtonComponentDto.readFields(new RecordReader("ButtonComponentDto", json)),
    );
  }

  /** The button's keys, shared by the records that derive from it. */
  static readFields(r: RecordReader): Fields<ButtonComponentDto> {
    return {
      title: r.required("Title", text),
      url: r.required("Url", text),
      requiresAuthentication: r.required("RequiresAuthentication", bool),
      openAnotherApp: r.required("OpenAnotherApp", bool),
      hasBrandedNavbar: r.required("HasBrandedNavbar", bool),
    };
  }
}
