import { Temporal } from "../../../util/date_time_utils/temporal.ts";
import type { AppText } from "../../../app_config/AppText.ts";
import { TextKeys } from "../../../app_config/TextKeys.ts";
import { NullableDtoExtension } from "../../../util/NullableDtoExtension.ts";
import type { Fields } from "../../dto/codec/json.ts";
import type { DropInRoomDto } from "../../dto/dropin/DropInRoomDto.ts";
import type { UnitConfigModel } from "../config/UnitConfigModel.ts";
import { CurrencyDisplayModel } from "../currency/CurrencyDisplayModel.ts";
import { OpenHoursModel } from "./OpenHoursModel.ts";
import type { TimeOfDay } from "./OpenSlotModel.ts";

/** One opening interval in the device's time; never crosses the device's midnight. */
export interface OpenTimeRange {
  readonly start: Temporal.ZonedDateTime;
  readonly end: Temporal.ZonedDateTime;
}

/** A drop-in room as the drop-in flow shows it. */
export class DropInRoomModel {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly description?: string;
  declare readonly allowsGuests: boolean;
  declare readonly isOpen: boolean;
  /** Seconds. */
  declare readonly currentWaitTime: number;
  declare readonly ticketPrice?: CurrencyDisplayModel;
  declare readonly openHours: readonly OpenHoursModel[];

  constructor(fields: Fields<DropInRoomModel>) {
    Object.assign(this, fields);
  }

  /** Throws a RangeError when a slot's time text is not "hours:minutes". */
  static fromDto(dto: DropInRoomDto): DropInRoomModel {
    return new DropInRoomModel({
      id: dto.id,
      name: dto.name,
      description: dto.description,
      allowsGuests: dto.allowsGuests,
      isOpen: dto.isOpen,
      currentWaitTime: dto.currentWaitTime,
      ticketPrice: NullableDtoExtension.nullableTypeCast(dto.ticketPrice, (price) =>
        CurrencyDisplayModel.fromDto(price),
      ),
      openHours: dto.openHours.map((entry) => OpenHoursModel.fromDto(entry)),
    });
  }

  /**
   * The room's opening intervals, given as wall-clock times of the unit's zone
   * (UTC when the unit names none), as ranges in the device's time, earliest
   * first. An interval that crosses the device's midnight is cut there into an
   * evening piece ending 23:59:59 and a morning piece starting 00:00. Absent
   * when there is no range, and when the unit's zone is unknown: hours shown
   * in a guessed zone would be wrong.
   */
  getSelectedDropInRoomOpenHoursInCorrectTimeZone(
    unitConfig: UnitConfigModel,
    deviceTimeZone: string = Temporal.Now.timeZoneId(),
  ): OpenTimeRange[] | undefined {
    const unitZone = unitConfig.locale.timeZoneIana ?? "UTC";
    let ranges: OpenTimeRange[];
    try {
      ranges = this.openRanges(unitZone, deviceTimeZone);
    } catch (error) {
      if (error instanceof RangeError) return undefined; // a zone the time-zone database does not know
      throw error;
    }
    ranges.sort((a, b) => Temporal.ZonedDateTime.compare(a.start, b.start));
    return ranges.length > 0 ? ranges : undefined;
  }

  /** The waiting time in whole minutes, in its label. */
  getQueueTimeString(appText: AppText): string {
    return appText.formatTextFromTextKey(TextKeys.dropInWaitingTimeLabel, [
      Math.trunc(this.currentWaitTime / 60),
    ]);
  }

  private openRanges(unitZone: string, deviceZone: string): OpenTimeRange[] {
    const ranges: OpenTimeRange[] = [];
    for (const entry of this.openHours) {
      if (entry.closedWholeDay) continue;
      const date = entry.date.dateTime.toPlainDate();
      for (const slot of entry.slots) {
        const start = wallClock(date, slot.openingTime, unitZone).withTimeZone(deviceZone);
        const end = wallClock(date, slot.closingTime, unitZone).withTimeZone(deviceZone);
        if (start.day === end.day) {
          ranges.push({ start, end });
          continue;
        }
        const lastSecond = start.withPlainTime({ hour: 23, minute: 59, second: 59 });
        if (Temporal.ZonedDateTime.compare(start, lastSecond) < 0) ranges.push({ start, end: lastSecond });
        const midnight = end.startOfDay();
        if (Temporal.ZonedDateTime.compare(midnight, end) < 0) ranges.push({ start: midnight, end });
      }
    }
    return ranges;
  }
}

/** The moment the unit's wall clock shows `time` on `date`; "24:00" is the next day's midnight. */
function wallClock(date: Temporal.PlainDate, time: TimeOfDay, zone: string): Temporal.ZonedDateTime {
  return date
    .toPlainDateTime()
    .add({ hours: time.hour, minutes: time.minute })
    .toZonedDateTime(zone, { disambiguation: "compatible" });
}
