import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { listOf, nullable, record } from "../codec/wireCodecs.ts";
import { ConditionItemDto } from "./ConditionItemDto.ts";
import { ResourceItemDto } from "./ResourceItemDto.ts";
import { SpecialityItemDto } from "./SpecialityItemDto.ts";
import { TimeslotSearchCapabilityDto } from "./TimeslotSearchCapabilityDto.ts";
import { UnitItemDto } from "./UnitItemDto.ts";

// A null element is kept in its place; an unknown text fails the record.
const capabilities = listOf(nullable(TimeslotSearchCapabilityDto));
const resources = listOf(record(ResourceItemDto.fromJson));
const conditions = listOf(record(ConditionItemDto.fromJson));
const specialities = listOf(record(SpecialityItemDto.fromJson));
const filterableUnits = listOf(record(UnitItemDto.fromJson));

/** What a unit's timeslot search supports and requires, with the options of each filter. */
export class TimeslotSearchCapabilitiesDto {
  declare readonly capabilities: readonly (TimeslotSearchCapabilityDto | undefined)[];
  declare readonly requirements: readonly (TimeslotSearchCapabilityDto | undefined)[];
  declare readonly resources: readonly ResourceItemDto[];
  declare readonly conditions: readonly ConditionItemDto[];
  declare readonly specialities: readonly SpecialityItemDto[];
  declare readonly filterableUnits: readonly UnitItemDto[];

  constructor(fields: Fields<TimeslotSearchCapabilitiesDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotSearchCapabilitiesDto {
    const r = new RecordReader("TimeslotSearchCapabilitiesDto", json);
    return new TimeslotSearchCapabilitiesDto({
      capabilities: r.required("Capabilities", capabilities),
      requirements: r.required("Requirements", capabilities),
      resources: r.required("Resources", resources),
      conditions: r.required("Conditions", conditions),
      specialities: r.required("Specialities", specialities),
      filterableUnits: r.required("FilterableUnits", filterableUnits),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Capabilities", capabilities, this.capabilities)
      .put("Requirements", capabilities, this.requirements)
      .put("Resources", resources, this.resources)
      .put("Conditions", conditions, this.conditions)
      .put("Specialities", specialities, this.specialities)
      .put("FilterableUnits", filterableUnits, this.filterableUnits)
      .done();
  }
}
