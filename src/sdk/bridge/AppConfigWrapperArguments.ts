import type { JsonObject } from "../data/dto/codec/json.ts";
import type { AppConfigDto } from "../data/dto/config/AppConfigDto.ts";
import type { UnitDto } from "../data/dto/unit/UnitDto.ts";

/** The app configuration and its root unit tree, mirrored to the host in their REST form. */
export class AppConfigWrapperArguments {
  constructor(
    readonly appConfig: AppConfigDto,
    readonly rootUnit: UnitDto,
  ) {}

  toJson(): JsonObject {
    return { appConfig: this.appConfig.toJson(), rootUnit: this.rootUnit.toJson() };
  }
}
