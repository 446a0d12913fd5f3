import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, text } from "../codec/wireCodecs.ts";

/** The customer organisation that owns a unit. */
export class UnitLicenceHolderDto {
  declare readonly id?: number;
  declare readonly rootUnit?: number;
  declare readonly daysToDepersonalizeClientAfterRequest: number;
  declare readonly legalName?: string;
  declare readonly displayName?: string;
  declare readonly requireClientEmail?: boolean;
  declare readonly requireClientPhone?: boolean;
  declare readonly hasMultipleLandingPages: boolean;

  constructor(fields: Fields<UnitLicenceHolderDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitLicenceHolderDto {
    const r = new RecordReader("UnitLicenceHolderDto", json);
    return new UnitLicenceHolderDto({
      id: r.optional("Id", int),
      rootUnit: r.optional("RootUnit", int),
      daysToDepersonalizeClientAfterRequest: r.required("DaysToDepersonalizeClientAfterRequest", int),
      legalName: r.optional("LegalName", text),
      displayName: r.optional("DisplayName", text),
      requireClientEmail: r.optional("RequireClientEmail", bool),
      requireClientPhone: r.optional("RequireClientPhone", bool),
      hasMultipleLandingPages: r.required("HasMultipleLandingPages", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("RootUnit", int, this.rootUnit)
      .put("DaysToDepersonalizeClientAfterRequest", int, this.daysToDepersonalizeClientAfterRequest)
      .put("LegalName", text, this.legalName)
      .put("DisplayName", text, this.displayName)
      .put("RequireClientEmail", bool, this.requireClientEmail)
      .put("RequireClientPhone", bool, this.requireClientPhone)
      .put("HasMultipleLandingPages", bool, this.hasMultipleLandingPages)
      .done();
  }
}
