import type { Fields } from "../../dto/codec/json.ts";
import type { OpenSlotDto } from "../../dto/dropin/OpenSlotDto.ts";

/** A wall-clock time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** One opening interval of a date, as wall-clock times of the unit's zone. */
export class OpenSlotModel {
  declare readonly openingTime: TimeOfDay;
  declare readonly closingTime: TimeOfDay;

  constructor(fields: Fields<OpenSlotModel>) {
    Object.assign(this, fields);
  }

  /** Throws a RangeError for a time text that is not "hours:minutes" (seconds after that are ignored). */
  static fromDto(dto: OpenSlotDto): OpenSlotModel {
    return new OpenSlotModel({
      openingTime: timeOfDay(dto.openingTime),
      closingTime: timeOfDay(dto.closingTime),
    });
  }
}

const wholeNumber = /^\s*[+-]?\d+\s*$/;

function timeOfDay(text: string): TimeOfDay {
  const [hour, minute] = text.split(":");
  if (hour === undefined || minute === undefined || !wholeNumber.test(hour) || !wholeNumber.test(minute)) {
    throw new RangeError("opening time is not hours:minutes");
  }
  return { hour: Number.parseInt(hour, 10), minute: Number.parseInt(minute, 10) };
}
