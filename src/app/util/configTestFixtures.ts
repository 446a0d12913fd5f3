// Small configuration records for the start-up tests, in the service's wire form.
import { defaultTheme } from "../../sdk/app_config/parvel_foundation/defaultTheme.ts";
import { AppConfigDto } from "../../sdk/data/dto/config/AppConfigDto.ts";
import { GlobalAppConfigPackageWrapperDto } from "../../sdk/data/dto/config/GlobalAppConfigPackageWrapperDto.ts";
import { UnitConfigDto } from "../../sdk/data/dto/config/UnitConfigDto.ts";
import { UnitDto } from "../../sdk/data/dto/unit/UnitDto.ts";
import { AppConfigModel } from "../../sdk/data/model/config/AppConfigModel.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import { UnitModel } from "../../sdk/data/model/unit/UnitModel.ts";
import type { ITalumaLogger } from "../../sdk/logger/ITalumaLogger.ts";

export function globalPackage(): GlobalAppConfigPackageWrapperDto {
  return GlobalAppConfigPackageWrapperDto.fromJson({
    Config: { InstanceBaseUrl: "https://api.example.test/", SocketUrl: "wss://socket.example.test/" },
  });
}

interface UnitNode {
  id: number;
  alias: string;
  receptionId?: number;
  children?: UnitNode[];
}

function unitJson(node: UnitNode, parentId: number | null): Record<string, unknown> {
  return {
    Id: node.id,
    ParentId: parentId,
    Name: node.alias,
    Subtitle: null,
    UrlAlias: node.alias,
    IsClientEntrance: true,
    IsListedToClients: true,
    Children: (node.children ?? []).map((child) => unitJson(child, node.id)),
    ReceptionId: node.receptionId ?? null,
  };
}

/** Root 1 "root" with north (2, reception 20, with clinic 4, reception 40) and south (3). */
export const defaultTree: UnitNode = {
  id: 1,
  alias: "root",
  children: [
    { id: 2, alias: "north", receptionId: 20, children: [{ id: 4, alias: "clinic", receptionId: 40 }] },
    { id: 3, alias: "south" },
  ],
};

export function unitTreeDto(tree: UnitNode = defaultTree): UnitDto {
  return UnitDto.fromJson(unitJson(tree, null));
}

export function unitConfigDto(
  options: {
    unitId?: number;
    licenceHolderId?: number | null;
    defaultLanguage?: string | null;
    multipleLandingPages?: boolean;
  } = {},
): UnitConfigDto {
  return UnitConfigDto.fromJson({
    Unit: { UnitId: options.unitId ?? 1, Name: "Unit", Path: "/root" },
    Theme: Object.fromEntries(defaultTheme),
    Translations: {},
    Locale: {
      DefaultCountry: "SE",
      DefaultLanguage: options.defaultLanguage === undefined ? "en" : options.defaultLanguage,
    },
    TermsOfServiceUrl: "https://example.test/terms",
    PrivacyPolicyUrl: "https://example.test/privacy",
    LicenceHolder: {
      Id: options.licenceHolderId === undefined ? 7 : options.licenceHolderId,
      DaysToDepersonalizeClientAfterRequest: 30,
      HasMultipleLandingPages: options.multipleLandingPages ?? false,
    },
    ReceptionId: null,
  });
}

export function appConfigModel(
  options: { tree?: UnitNode | null; rootConfig?: UnitConfigDto | null } = {},
): AppConfigModel {
  const dto = AppConfigDto.fromJson({ UnitId: 1, IdpInstanceUrl: "https://idp.example.test" });
  return new AppConfigModel({
    unitId: dto.unitId,
    idpInstanceUrl: dto.idpInstanceUrl,
    rootUnit: options.tree === null ? undefined : UnitModel.fromDto(unitTreeDto(options.tree)),
    rootUnitConfig:
      options.rootConfig === null
        ? undefined
        : UnitConfigModel.fromDto(options.rootConfig ?? unitConfigDto()),
  });
}

/** A logger that keeps nothing, like the app's own. */
export const silentLogger: ITalumaLogger = {
  debug: () => undefined,
  info: () => undefined,
  warning: () => undefined,
  error: () => undefined,
};
