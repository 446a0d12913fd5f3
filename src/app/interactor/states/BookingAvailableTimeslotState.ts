import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { Compare } from "../../../sdk/util/date_time_utils/Compare.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import type { TimeslotSearchAvailabilityCountModel } from "../../../sdk/data/model/timeslot/TimeslotSearchAvailabilityCountModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import { BookingTimeslotDateWrapper } from "./BookingTimeslotDateWrapper.ts";

/** The week on the calendar, its selected day and which dates have free timeslots. */
export class BookingAvailableTimeslotState extends ChangeNotifier {
  private _weekDates: readonly BookingTimeslotDateWrapper[] | undefined;
  private _selectedDate: BookingTimeslotDateWrapper | undefined;
  private _availabilityCounts: TimeslotSearchAvailabilityCountModel | undefined;
  private _lockedDateFrom: WireDateTime | undefined;
  private _lockedDateTo: WireDateTime | undefined;
  private _failedSearch: WireDateTime | undefined;

  /** The date of the last week search when it brought no timeslots: the step says so and offers it again. */
  get failedSearch(): WireDateTime | undefined {
    return this._failedSearch;
  }

  setSearchFailed(date: WireDateTime): void {
    this._failedSearch = date;
    this.notifyListeners();
  }

  get weekDates(): readonly BookingTimeslotDateWrapper[] | undefined {
    return this._weekDates;
  }

  get selectedDate(): BookingTimeslotDateWrapper | undefined {
    return this._selectedDate;
  }

  get availabilityCounts(): TimeslotSearchAvailabilityCountModel | undefined {
    return this._availabilityCounts;
  }

  get lockedDateFrom(): WireDateTime | undefined {
    return this._lockedDateFrom;
  }

  get lockedDateTo(): WireDateTime | undefined {
    return this._lockedDateTo;
  }

  /**
   * Files each timeslot under the day of the week it starts on, in the
   * device's zone (the service may send UTC starts); a timeslot outside the
   * week is under none.
   */
  setAvailableTimeslots(
    date: WireDateTime,
    timeslots: readonly TimeslotModel[],
    week: readonly WireDateTime[],
    counts: TimeslotSearchAvailabilityCountModel | undefined,
    lockedDateFrom: WireDateTime | undefined,
    lockedDateTo: WireDateTime | undefined,
  ): void {
    this._weekDates = week.map(
      (day) =>
        new BookingTimeslotDateWrapper(
          day,
          timeslots.filter((timeslot) => Compare.isSameLocalDay(timeslot.start, day)),
        ),
    );
    this._selectedDate = this._weekDates.find((wrapper) => Compare.isSameLocalDay(wrapper.date, date));
    this._availabilityCounts = counts;
    this._lockedDateFrom = lockedDateFrom;
    this._lockedDateTo = lockedDateTo;
    this._failedSearch = undefined;
    this.notifyListeners();
  }

  nextAvailableDateIsWithinLockedInterval(date: WireDateTime): boolean {
    return this._availabilityCounts?.dateIsAvailable(date, this._lockedDateTo) ?? false;
  }
}
