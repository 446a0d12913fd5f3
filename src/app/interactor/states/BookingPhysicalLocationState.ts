import type { TimeslotAvailabilityGroupingModel } from "../../../sdk/data/model/timeslot/TimeslotAvailabilityGroupingModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

export interface BookingAvailabilityError {
  readonly message: string;
  /** The service's message, else its error code. */
  readonly code: string | undefined;
}

/** Where the client can meet: digital visits and each clinic with a free timeslot. */
export class BookingPhysicalLocationState extends ChangeNotifier {
  private _availability: TimeslotAvailabilityGroupingModel | undefined;
  private _error: BookingAvailabilityError | undefined;
  private _loadFailed = false;

  /** The last availability load failed: the step says so and offers it again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }

  get availability(): TimeslotAvailabilityGroupingModel | undefined {
    return this._availability;
  }

  get error(): BookingAvailabilityError | undefined {
    return this._error;
  }

  setAvailability(availability: TimeslotAvailabilityGroupingModel | undefined): void {
    this._availability = availability;
    this.notifyListeners();
  }

  /** Without a message nothing is shown, so nothing is stored. */
  setError(message: string | undefined, code: string | undefined): void {
    this._error = message === undefined ? undefined : { message, code };
    this.notifyListeners();
  }
}
