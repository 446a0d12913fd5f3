import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";

/** What came of a cancel: a one-shot event the screen resets once it has reacted. */
export interface AppointmentCancelResult {
  readonly isCancelled: boolean;
  readonly errorMessage: string | undefined;
}

/** One booked appointment for its details screen. */
export class AppointmentState extends ChangeNotifier {
  private _appointment: AppointmentModel | undefined;
  private _physicalLocation: PhysicalLocationModel | undefined;
  private _isUnauthorized = false;
  private _cancelResult: AppointmentCancelResult = { isCancelled: false, errorMessage: undefined };
  private _loadErrorMessage: string | undefined;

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

  /** One-shot: the appointment could not be loaded and none is shown; the screen says so and clears it. */
  get loadErrorMessage(): string | undefined {
    return this._loadErrorMessage;
  }

  setLoadErrorMessage(message: string | undefined): void {
    this._loadErrorMessage = message;
    this.notifyListeners();
  }

  get cancelResult(): AppointmentCancelResult {
    return this._cancelResult;
  }

  setAppointment(appointment: AppointmentModel, location: PhysicalLocationModel | undefined): void {
    this._appointment = appointment;
    this._physicalLocation = location;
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
