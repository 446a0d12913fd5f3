import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";
import type { OpenHoursDto } from "../../dto/dropin/OpenHoursDto.ts";
import { OpenSlotModel } from "./OpenSlotModel.ts";

/** The opening hours of one calendar date of a drop-in room. */
export class OpenHoursModel {
  /** Its year, month and day name the date; the time of day means nothing. */
  declare readonly date: WireDateTime;
  declare readonly closedWholeDay: boolean;
  declare readonly slots: readonly OpenSlotModel[];

  constructor(fields: Fields<OpenHoursModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: OpenHoursDto): OpenHoursModel {
    return new OpenHoursModel({
      date: dto.date,
      closedWholeDay: dto.closedWholeDay,
      slots: dto.slots.map((slot) => OpenSlotModel.fromDto(slot)),
    });
  }
}
