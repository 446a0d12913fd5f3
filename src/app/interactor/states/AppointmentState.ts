import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";

/** What came of a cancel: a one-shot event the screen resets once it has reacted. */
export interface AppointmentCancelResult {
  readonly isCancelled: boolean;
  readonly errorMessage: string | undefined;
}

/**
 * Why no appointment is shown: it could not be had (another attempt may bring it), or the
 * service holds no such appointment any more (cancelled, perhaps from another device).
 */
export type AppointmentLoadFailure = "unavailable" | "gone";

/** One booked appointment for its details screen. */
export class AppointmentState extends ChangeNotifier {
  private _appointment: AppointmentModel | undefined;
  private _physicalLocation: PhysicalLocationModel | undefined;
  private _isUnauthorized = false;
  private _cancelResult: AppointmentCancelResult = { isCancelled: false, errorMessage: undefined };
  private _loadFailure: AppointmentLoadFailure | undefined;

  get appointment(): AppointmentModel | undefined {
    return this._appointment;
  }

  get physicalLocation(): PhysicalLocationModel | undefined {
    return this._physicalLocation;
  }

  /** The appointment needs a login: the screen opens it. */
  get isUnauthorized(): boolean {
    return this._isUnauthorized;
  }

  /** The appointment could not be loaded and none is shown: the screen says so in its place. */
  get loadFailure(): AppointmentLoadFailure | undefined {
    return this._loadFailure;
  }

  setLoadFailure(failure: AppointmentLoadFailure | undefined): void {
    this._loadFailure = failure;
    this.notifyListeners();
  }

  get cancelResult(): AppointmentCancelResult {
    return this._cancelResult;
  }

  setAppointment(appointment: AppointmentModel, location: PhysicalLocationModel | undefined): void {
    this._appointment = appointment;
    this._physicalLocation = location;
    this._loadFailure = undefined;
    this.notifyListeners();
  }

  setUnauthorized(): void {
    this._isUnauthorized = true;
    this.notifyListeners();
  }

  setAppointmentAsCancelled(isCancelled: boolean, errorMessage: string | undefined): void {
    this._cancelResult = { isCancelled, errorMessage };
    this.notifyListeners();
  }
}
