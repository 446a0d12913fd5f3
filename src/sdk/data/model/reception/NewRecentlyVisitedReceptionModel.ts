import type { Fields } from "../../dto/codec/json.ts";
import { NewRecentlyVisitedReceptionDto } from "../../dto/reception/NewRecentlyVisitedReceptionDto.ts";

/** A visit to report. */
export class NewRecentlyVisitedReceptionModel {
  declare readonly receptionId: number;

  constructor(fields: Fields<NewRecentlyVisitedReceptionModel>) {
    Object.assign(this, fields);
  }

  toDto(): NewRecentlyVisitedReceptionDto {
    return new NewRecentlyVisitedReceptionDto({ receptionId: this.receptionId });
  }
}
