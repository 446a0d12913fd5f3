import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";
import { ComponentDataDto } from "./ComponentDataDto.ts";

/** The user's recently visited receptions. */
export class RecentVisitsComponentDto extends ComponentDataDto {
  declare readonly title?: string;

  constructor(fields: Fields<RecentVisitsComponentDto>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RecentVisitsComponentDto {
    return new RecentVisitsComponentDto({
      title: new RecordReader("RecentVisitsComponentDto", json).optional("Title", text),
    });
  }
}
