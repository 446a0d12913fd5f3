import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The locked timeslot, the one the timeslot sheet shows, and whether a login is wanted first. */
export class BookingTimeslotSelectedState extends ChangeNotifier {
  private _timeslotToBook: TimeslotModel | undefined;
  private _selectedTimeslot: TimeslotModel | undefined;
  private _isUnauthorized: boolean | undefined;

  /** The timeslot a booking books. */
  get timeslotToBook(): TimeslotModel | undefined {
    return this._timeslotToBook;
  }

  /** Set while the timeslot sheet is to be shown. */
  get selectedTimeslot(): TimeslotModel | undefined {
    return this._selectedTimeslot;
  }

  get isUnauthorized(): boolean | undefined {
    return this._isUnauthorized;
  }

  setSelectedTimeslot(timeslot: TimeslotModel): void {
    this._timeslotToBook = timeslot;
    this._selectedTimeslot = timeslot;
    this.notifyListeners();
  }

  clearSelectedTimeslot(): void {
    this._selectedTimeslot = undefined;
    this.notifyListeners();
  }

  /** Swaps the timeslot to book without telling the screens: the next booking simply uses it. */
  replaceTimeslotToBookSilently(timeslot: TimeslotModel): void {
    this._timeslotToBook = timeslot;
  }

  setUnauthorized(isUnauthorized: boolean): void {
    this._isUnauthorized = isUnauthorized;
    this.notifyListeners();
  }
}
