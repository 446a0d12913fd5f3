import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { RecordReadError } from "./codec/RecordReadError.ts";
import type { JsonObject } from "./codec/json.ts";
import { ConditionInfoDto } from "./condition/ConditionInfoDto.ts";
import { AppConfigDto } from "./config/AppConfigDto.ts";
import { GlobalAppConfigPackageWrapperDto } from "./config/GlobalAppConfigPackageWrapperDto.ts";
import { UnitConfigDto } from "./config/UnitConfigDto.ts";
import { CurrencyDisplayDto } from "./currency/CurrencyDisplayDto.ts";
import { IdentifierConflictResultDto } from "./identity/IdentifierConflictResultDto.ts";
import { IdentityDto } from "./identity/IdentityDto.ts";
import { NotificationComplianceSettingsResultDto } from "./identity/NotificationComplianceSettingsResultDto.ts";
import { SetCloudMessagingTargetInputDto } from "./identity/SetCloudMessagingTargetInputDto.ts";
import { ValidationCompleteAttemptDto } from "./identity/ValidationCompleteAttemptDto.ts";
import { ValidationStartAttemptDto } from "./identity/ValidationStartAttemptDto.ts";
import { ValidationStartAttemptResultDto } from "./identity/ValidationStartAttemptResultDto.ts";
import { UnitAboutDto } from "./unit/UnitAboutDto.ts";
import { UnitDto } from "./unit/UnitDto.ts";
import config from "./__fixtures__/configRecords.json";
import identity from "./__fixtures__/identityRecords.json";

type Reader = (json: unknown) => { toJson(): JsonObject };

const price = {
  Value: 150,
  Formatted: "150 kr",
  Info: { ThreeLetterCode: "SEK", DisplayName: "Swedish krona", SmallestDenominatorMultiplier: 100 },
};

// Every fixture holds every key in key-table order, so writing back must give the same JSON text.
const fullRecords: [string, Reader, unknown][] = [
  ["CurrencyDisplayDto", CurrencyDisplayDto.fromJson, price],
  ["ConditionInfoDto", ConditionInfoDto.fromJson, { Id: 5, Name: "Fever" }],
  ["GlobalAppConfigPackageWrapperDto", GlobalAppConfigPackageWrapperDto.fromJson, config.globalConfig],
  ["AppConfigDto", AppConfigDto.fromJson, config.appConfig],
  ["UnitConfigDto", UnitConfigDto.fromJson, config.unitConfig],
  ["UnitDto", UnitDto.fromJson, config.unitTree],
  ["UnitAboutDto", UnitAboutDto.fromJson, config.unitAbout],
  ["IdentityDto", IdentityDto.fromJson, identity.identity],
  [
    "NotificationComplianceSettingsResultDto",
    NotificationComplianceSettingsResultDto.fromJson,
    identity.consentResult,
  ],
  ["ValidationStartAttemptDto", ValidationStartAttemptDto.fromJson, identity.validationStart],
  [
    "ValidationStartAttemptResultDto",
    ValidationStartAttemptResultDto.fromJson,
    identity.validationStartResult,
  ],
  ["ValidationCompleteAttemptDto", ValidationCompleteAttemptDto.fromJson, identity.validationComplete],
  ["IdentifierConflictResultDto", IdentifierConflictResultDto.fromJson, identity.conflict],
  ["SetCloudMessagingTargetInputDto", SetCloudMessagingTargetInputDto.fromJson, identity.target],
];

describe("wire records", () => {
  it.each(fullRecords)("%s is written back key for key, in key order", (_name, read, fixture) => {
    expect(JSON.stringify(read(fixture).toJson())).toBe(JSON.stringify(fixture));
  });

  it("writes absent values of a unit configuration as null, keeping all eleven keys", () => {
    const written = UnitConfigDto.fromJson(config.unitConfigMinimal).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(config.unitConfig));
    expect(written).toMatchObject({
      AppConfig: null,
      Offer: null,
      ReceptionId: null,
      WebContentButtons: null,
    });
    expect(written.Locale).toEqual({
      DefaultCountry: null,
      DefaultLanguage: null,
      AvailableLanguages: null,
      TimeZoneIana: null,
      SupportedCountries: null,
    });
  });

  it("writes an identity without type and requirements with the four keys as null", () => {
    const {
      UserType: _u,
      NationalIdentityNumberRequirement: _n,
      PhoneRequirement: _p,
      ...rest
    } = identity.identity;
    const written = IdentityDto.fromJson({ ...rest, EmailRequirement: null }).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(identity.identity));
    expect(written).toMatchObject({
      UserType: null,
      NationalIdentityNumberRequirement: null,
      PhoneRequirement: null,
      EmailRequirement: null,
    });
  });

  it("reads a three-level unit tree in one pass, children in array order", () => {
    const root = UnitDto.fromJson(config.unitTree);
    expect(root.children.map((unit) => unit.urlAlias)).toEqual(["north", "south"]);
    expect(root.children[0]!.children[0]!.receptionId).toBe(40);
  });

  it.each([
    ["Value 150.9", () => CurrencyDisplayDto.fromJson({ ...price, Value: 150.9 }).value, 150],
    ["Value -2.7", () => CurrencyDisplayDto.fromJson({ ...price, Value: -2.7 }).value, -2],
    ["LicenceHolderId 12.0", () => IdentityDto.fromJson({ LicenceHolderId: 12.0 }).licenceHolderId, 12],
    [
      "a real taken as it is",
      () => CurrencyDisplayDto.fromJson(price).info.smallestDenominatorMultiplier,
      100,
    ],
    ["ConditionInfoDto without Name", () => ConditionInfoDto.fromJson({ Id: 1 }).name, undefined],
    ["Config null", () => GlobalAppConfigPackageWrapperDto.fromJson({ Config: null }).config, undefined],
    [
      "VerificationAttemptId null",
      () => ValidationStartAttemptResultDto.fromJson({ VerificationAttemptId: null }).verificationAttemptId,
      undefined,
    ],
    [
      "Type android",
      () => SetCloudMessagingTargetInputDto.fromJson({ Type: "android", Target: "t" }).type,
      "android",
    ],
  ])("reads %s", (_case, read, expected) => {
    expect(read()).toBe(expected);
  });

  const unitConfig = config.unitConfig;
  it.each<[string, Reader, unknown, string]>([
    [
      "ConditionInfoDto without Id",
      ConditionInfoDto.fromJson,
      { Name: "x" },
      "ConditionInfoDto.Id: required key missing",
    ],
    [
      "a required key that is null",
      ConditionInfoDto.fromJson,
      { Id: null },
      "ConditionInfoDto.Id: required key missing",
    ],
    [
      "a text where an integer belongs",
      ConditionInfoDto.fromJson,
      { Id: "5" },
      "ConditionInfoDto.Id: expected integer, got text",
    ],
    [
      "an optional key of the wrong type",
      ConditionInfoDto.fromJson,
      { Id: 5, Name: 7 },
      "ConditionInfoDto.Name: expected text, got number",
    ],
    [
      "a record that is an array",
      ConditionInfoDto.fromJson,
      [],
      "ConditionInfoDto: expected object, got array",
    ],
    [
      "a theme value that is a number",
      UnitConfigDto.fromJson,
      { ...unitConfig, Theme: { Primary500: 5 } },
      "UnitConfigDto.Theme.Primary500: expected text, got number",
    ],
    [
      "a list element that is not an object",
      UnitConfigDto.fromJson,
      { ...unitConfig, Locale: { SupportedCountries: [{}, "SE"] } },
      "UnitConfigDto.Locale.SupportedCountries[1]: expected object, got text",
    ],
    [
      "a unit deep in the tree without UrlAlias",
      UnitDto.fromJson,
      { ...config.unitTree, Children: [{ ...config.unitTree.Children[0], Children: [{ Id: 9 }] }] },
      "UnitDto.Children[0].Children[0].UrlAlias: required key missing",
    ],
    [
      "a global configuration without SocketUrl",
      GlobalAppConfigPackageWrapperDto.fromJson,
      { Config: { InstanceBaseUrl: "https://a" } },
      "GlobalAppConfigPackageWrapperDto.Config.SocketUrl: required key missing",
    ],
    [
      "a requirement given by member name",
      IdentityDto.fromJson,
      { PhoneRequirement: "required" },
      'IdentityDto.PhoneRequirement: "required" is not a wire text of IdentityFieldOption (supported: "Optional", "Required", "ReadOnly")',
    ],
    [
      "a signed document without type",
      IdentityDto.fromJson,
      { DocumentSignatures: [{ languageCode: "sv" }] },
      "IdentityDto.DocumentSignatures[0].type: required key missing",
    ],
    [
      "a consent answer without UpToDate",
      NotificationComplianceSettingsResultDto.fromJson,
      { AllowEmail: true, AllowSms: true },
      "NotificationComplianceSettingsResultDto.UpToDate: required key missing",
    ],
    [
      "a push platform with a capital",
      SetCloudMessagingTargetInputDto.fromJson,
      { Type: "Android", Target: "t" },
      'SetCloudMessagingTargetInputDto.Type: "Android" is not a wire text of NotificationTargetType (supported: "android", "iOS", "none")',
    ],
    [
      "a key found only on Object's prototype",
      UnitDto.fromJson,
      { ...config.unitTree, Children: [{ constructor: 1 }] },
      "UnitDto.Children[0].Id: required key missing",
    ],
  ])("fails on %s", (_case, read, json, message) => {
    expect(() => read(json)).toThrow(message);
    expect(() => read(json)).toThrow(RecordReadError);
  });
});

// A valid record with a few of its values replaced by random JSON or removed, so that
// the readers are driven down their deep paths rather than failing at the first key.
type Path = (string | number)[];

function pathsOf(value: unknown, at: Path = []): Path[] {
  if (typeof value !== "object" || value === null) return [];
  const entries = Array.isArray(value)
    ? value.map((item, index) => [index, item] as const)
    : Object.entries(value);
  return entries.flatMap(([key, item]) => [[...at, key], ...pathsOf(item, [...at, key])]);
}

function mutated(fixture: unknown): fc.Arbitrary<unknown> {
  const remove = Symbol("remove");
  const change = fc.tuple(
    fc.constantFrom(...pathsOf(fixture)),
    fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant(remove)),
  );
  const edited = fc.array(change, { maxLength: 3 }).map((changes) => {
    const copy: unknown = structuredClone(fixture);
    for (const [path, replacement] of changes) {
      let parent = copy as Record<string | number, unknown>;
      for (const key of path.slice(0, -1)) {
        const next = parent[key];
        if (typeof next !== "object" || next === null) break;
        parent = next as Record<string | number, unknown>;
      }
      const last = path[path.length - 1]!;
      if (replacement === remove && Array.isArray(parent)) parent.splice(Number(last), 1);
      else if (replacement === remove) delete parent[last];
      else parent[last] = replacement;
    }
    return copy;
  });
  return fc.oneof({ weight: 9, arbitrary: edited }, { weight: 1, arbitrary: fc.jsonValue() });
}

describe("readers on random JSON", () => {
  it.each(fullRecords)(
    "%s throws nothing but its own reader failure, and what it reads writes back stably",
    (_name, read, fixture) => {
      let reads = 0;
      fc.assert(
        fc.property(mutated(fixture), (json) => {
          let written: JsonObject;
          try {
            written = read(json).toJson();
          } catch (error) {
            expect(error).toBeInstanceOf(RecordReadError);
            return;
          }
          reads += 1;
          expect(read(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
        }),
        { numRuns: 300 },
      );
      // The generator must also produce readable records, or the write-back half tests nothing.
      expect(reads).toBeGreaterThan(0);
    },
  );
});
