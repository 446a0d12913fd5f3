import type { Fields } from "../../dto/codec/json.ts";
import type { UnitOffersDto } from "../../dto/config/UnitOffersDto.ts";

export class UnitOffersModel {
  declare readonly isListedToClients: boolean;
  declare readonly hasConditionWorkflow: boolean;
  declare readonly hasPhysicalLocation: boolean;
  declare readonly allowClientAgents: boolean;

  constructor(fields: Fields<UnitOffersModel>) {
    Object.assign(this, fields);
  }

  /** A unit configuration without offers offers nothing: every flag false. */
  static fromDto(dto: UnitOffersDto | undefined): UnitOffersModel {
    return new UnitOffersModel({
      isListedToClients: dto?.isListedToClients ?? false,
      hasConditionWorkflow: dto?.hasConditionWorkflow ?? false,
      hasPhysicalLocation: dto?.hasPhysicalLocation ?? false,
      allowClientAgents: dto?.allowClientAgents ?? false,
    });
  }
}
