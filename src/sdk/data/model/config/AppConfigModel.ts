import type { Fields } from "../../dto/codec/json.ts";
import { AppConfigDto } from "../../dto/config/AppConfigDto.ts";
import type { UnitModel } from "../unit/UnitModel.ts";
import type { UnitConfigModel } from "./UnitConfigModel.ts";

/** The app package's configuration with its root unit tree and the root unit's configuration. */
export class AppConfigModel {
  /** The root unit's id. */
  declare readonly unitId?: number;
  declare readonly idpInstanceUrl?: string;
  declare readonly rootUnit?: UnitModel;
  declare readonly rootUnitConfig?: UnitConfigModel;

  constructor(fields: Fields<AppConfigModel>) {
    Object.assign(this, fields);
  }

  toDto(): AppConfigDto {
    return new AppConfigDto({ unitId: this.unitId, idpInstanceUrl: this.idpInstanceUrl });
  }
}
