import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, dateTime, int, record, text } from "../codec/wireCodecs.ts";
import { CurrencyDisplayDto } from "../currency/CurrencyDisplayDto.ts";
import { TimeslotResourceDto } from "./TimeslotResourceDto.ts";

const price = record(CurrencyDisplayDto.fromJson);
const resource = record(TimeslotResourceDto.fromJson);

/** One bookable timeslot. */
export class TimeslotDto {
  /** A text, not a number. */
  declare readonly id: string;
  declare readonly name?: string;
  declare readonly start: WireDateTime;
  /** Minutes. */
  declare readonly duration: number;
  declare readonly price: CurrencyDisplayDto;
  declare readonly requiresPayment: boolean;
  declare readonly resource: TimeslotResourceDto;
  declare readonly unbookableAfter: WireDateTime;
  declare readonly physicalLocationId?: number;

  constructor(fields: Fields<TimeslotDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TimeslotDto {
    const r = new RecordReader("TimeslotDto", json);
    return new TimeslotDto({
      id: r.required("Id", text),
      name: r.optional("Name", text),
      start: r.required("Start", dateTime),
      duration: r.required("Duration", int),
      price: r.required("Price", price),
      requiresPayment: r.required("RequiresPayment", bool),
      resource: r.required("Resource", resource),
      unbookableAfter: r.required("UnbookableAfter", dateTime),
      physicalLocationId: r.optional("PhysicalLocationId", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", text, this.id)
      .put("Name", text, this.name)
      .put("Start", dateTime, this.start)
      .put("Duration", int, this.duration)
      .put("Price", price, this.price)
      .put("RequiresPayment", bool, this.requiresPayment)
      .put("Resource", resource, this.resource)
      .put("UnbookableAfter", dateTime, this.unbookableAfter)
      .put("PhysicalLocationId", int, this.physicalLocationId)
      .done();
  }
}
