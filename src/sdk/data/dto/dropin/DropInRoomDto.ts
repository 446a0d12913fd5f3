import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, listOf, record, text } from "../codec/wireCodecs.ts";
import { CurrencyDisplayDto } from "../currency/CurrencyDisplayDto.ts";
import { OpenHoursDto } from "./OpenHoursDto.ts";

const price = record(CurrencyDisplayDto.fromJson);
const openHours = listOf(record(OpenHoursDto.fromJson));

/** One drop-in room of a unit: a queue for video visits without appointment. */
export class DropInRoomDto {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly urlAlias: string;
  declare readonly allowsGuests: boolean;
  declare readonly requiresPayment: boolean;
  declare readonly isOpen: boolean;
  /** Seconds. */
  declare readonly currentWaitTime: number;
  declare readonly minimumShownWaitTime: number;
  declare readonly ticketPrice?: CurrencyDisplayDto;
  declare readonly openHours: readonly OpenHoursDto[];

  constructor(fields: Fields<DropInRoomDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInRoomDto {
    const r = new RecordReader("DropInRoomDto", json);
    return new DropInRoomDto({
      id: r.required("Id", int),
      name: r.required("Name", text),
      description: r.optional("Description", text),
      urlAlias: r.required("UrlAlias", text),
      allowsGuests: r.required("AllowsGuests", bool),
      requiresPayment: r.required("RequiresPayment", bool),
      isOpen: r.required("IsOpen", bool),
      currentWaitTime: r.required("CurrentWaitTime", int),
      minimumShownWaitTime: r.required("MinimumShownWaitTime", int),
      ticketPrice: r.optional("TicketPrice", price),
      openHours: r.required("OpenHours", openHours),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("Name", text, this.name)
      .put("Description", text, this.description)
      .put("UrlAlias", text, this.urlAlias)
      .put("AllowsGuests", bool, this.allowsGuests)
      .put("RequiresPayment", bool, this.requiresPayment)
      .put("IsOpen", bool, this.isOpen)
      .put("CurrentWaitTime", int, this.currentWaitTime)
      .put("MinimumShownWaitTime", int, this.minimumShownWaitTime)
      .put("TicketPrice", price, this.ticketPrice)
      .put("OpenHours", openHours, this.openHours)
      .done();
  }
}
