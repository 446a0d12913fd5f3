import { RecordReader } from "../codec/RecordReader.ts";
import { ButtonComponentDto } from "./ButtonComponentDto.ts";

/** A button drawn as a link. */
export class HyperlinkButtonComponentDto extends ButtonComponentDto {
  static override fromJson(json: unknown): HyperlinkButtonComponentDto {
    return new HyperlinkButtonComponentDto(
      ButtonComponentDto.readFields(new RecordReader("HyperlinkButtonComponentDto", json)),
    );
  }
}
