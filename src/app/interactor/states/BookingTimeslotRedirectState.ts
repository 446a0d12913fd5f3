import type { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/**
 * Where the booking flow moves on to. Each is a one-shot event: the screen
 * that acts on it resets it after the frame in which it saw it.
 */
export class BookingTimeslotRedirectState extends ChangeNotifier {
  private _isDoneLockingTimeslot: boolean | undefined;
  private _proceededTimeslot: TimeslotModel | undefined;
  private _booking: AppointmentModel | undefined;
  private _formsToFillIn: readonly ResponseStatusModel[] = [];
  private _hasCompletedBooking = false;

  /** On to the conclusion, without forms. */
  get isDoneLockingTimeslot(): boolean | undefined {
    return this._isDoneLockingTimeslot;
  }

  /** The timeslot the client proceeded with. */
  get proceededTimeslot(): TimeslotModel | undefined {
    return this._proceededTimeslot;
  }

  get booking(): AppointmentModel | undefined {
    return this._booking;
  }

  /** On to the forms step with these forms. */
  get formsToFillIn(): readonly ResponseStatusModel[] {
    return this._formsToFillIn;
  }

  /** On to the success page. */
  get hasCompletedBooking(): boolean {
    return this._hasCompletedBooking;
  }

  /** The screen's reset after it opened the success page; nobody needs to hear of it. */
  set hasCompletedBooking(value: boolean) {
    this._hasCompletedBooking = value;
  }

  setIsDoneLockingTimeslot(isDone: boolean, timeslot: TimeslotModel | undefined): void {
    this._isDoneLockingTimeslot = isDone;
    this._proceededTimeslot = timeslot;
    this.notifyListeners();
  }

  setFormToFillIn(forms: readonly ResponseStatusModel[], timeslot: TimeslotModel | undefined): void {
    this._formsToFillIn = forms;
    this._proceededTimeslot = timeslot;
    this.notifyListeners();
  }

  setHasCompletedBooking(booking: AppointmentModel): void {
    this._booking = booking;
    this._hasCompletedBooking = true;
    this.notifyListeners();
  }
}
