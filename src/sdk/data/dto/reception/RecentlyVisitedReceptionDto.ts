import { RecordReader } from "../codec/RecordReader.ts";
import type { Fields } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** A reception the user visited lately. */
export class RecentlyVisitedReceptionDto {
  declare readonly receptionId: number;
  declare readonly name: string;
  declare readonly subtitle?: string;

  constructor(fields: Fields<RecentlyVisitedReceptionDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RecentlyVisitedReceptionDto {
    const r = new RecordReader("RecentlyVisitedReceptionDto", json);
    return new RecentlyVisitedReceptionDto({
      receptionId: r.required("ReceptionId", int),
      name: r.required("Name", text),
      subtitle: r.optional("Subtitle", text),
    });
  }
}
