import type { Fields } from "../../dto/codec/json.ts";
import type { TimeslotSearchCapabilitiesDto } from "../../dto/timeslot/TimeslotSearchCapabilitiesDto.ts";
import { ResourceItemModel } from "./ResourceItemModel.ts";
import { SpecialityItemModel } from "./SpecialityItemModel.ts";
import { UnitItemModel } from "./UnitItemModel.ts";

/** The options the search filters offer. */
export class TimeslotSearchCapabilitiesModel {
  declare readonly resources: readonly ResourceItemModel[];
  declare readonly specialities: readonly SpecialityItemModel[];
  declare readonly filterableUnits: readonly UnitItemModel[];

  constructor(fields: Fields<TimeslotSearchCapabilitiesModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: TimeslotSearchCapabilitiesDto): TimeslotSearchCapabilitiesModel {
    return new TimeslotSearchCapabilitiesModel({
      resources: dto.resources.map(({ id, name }) => new ResourceItemModel({ id, name })),
      specialities: dto.specialities.map(({ id, name }) => new SpecialityItemModel({ id, name })),
      filterableUnits: dto.filterableUnits.map(({ id, name }) => new UnitItemModel({ id, name })),
    });
  }
}
