import type { Fields } from "../../dto/codec/json.ts";
import type { RecentlyVisitedReceptionDto } from "../../dto/reception/RecentlyVisitedReceptionDto.ts";

/** A reception the user visited lately. */
export class RecentlyVisitedReceptionModel {
  /** The reception id. */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly subtitle?: string;

  constructor(fields: Fields<RecentlyVisitedReceptionModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: RecentlyVisitedReceptionDto): RecentlyVisitedReceptionModel {
    return new RecentlyVisitedReceptionModel({ id: dto.receptionId, name: dto.name, subtitle: dto.subtitle });
  }
}
