import type { Fields } from "../../dto/codec/json.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { TimeslotDto } from "../../dto/timeslot/TimeslotDto.ts";
import { CurrencyDisplayModel } from "../currency/CurrencyDisplayModel.ts";
import { TimeslotResourceModel } from "./TimeslotResourceModel.ts";

/** One bookable timeslot. */
export class TimeslotModel {
  declare readonly id: string;
  declare readonly name?: string;
  declare readonly start: WireDateTime;
  /** Minutes. */
  declare readonly duration: number;
  declare readonly price: CurrencyDisplayModel;
  declare readonly requiresPayment: boolean;
  declare readonly resource: TimeslotResourceModel;

  constructor(fields: Fields<TimeslotModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: TimeslotDto): TimeslotModel {
    return new TimeslotModel({
      id: dto.id,
      name: dto.name,
      start: dto.start,
      duration: dto.duration,
      price: CurrencyDisplayModel.fromDto(dto.price),
      requiresPayment: dto.requiresPayment,
      resource: TimeslotResourceModel.fromDto(dto.resource),
    });
  }
}
