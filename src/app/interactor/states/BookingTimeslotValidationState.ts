import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/**
 * Loading and failures of the whole booking flow. The loading flag is shared
 * by all its operations; the error text and the slot-gone flag are one-shot
 * events that the screen resets by writing them.
 */
export class BookingTimeslotValidationState extends ChangeNotifier {
  private _isLoading: boolean | undefined;
  private _errorMessage: string | undefined;
  private _isTimeslotNotAvailable: boolean | undefined;
  private _withdrawals = 0;

  get isLoading(): boolean | undefined {
    return this._isLoading;
  }

  /** The failure's text followed by " ID: " and its code. */
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  set errorMessage(value: string | undefined) {
    this._errorMessage = value;
  }

  get isTimeslotNotAvailable(): boolean | undefined {
    return this._isTimeslotNotAvailable;
  }

  set isTimeslotNotAvailable(value: boolean | undefined) {
    this._isTimeslotNotAvailable = value;
  }

  setLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
    this.notifyListeners();
  }

  /**
   * Counts the failures taken back: a new attempt (a search, a lock, a
   * booking) or a booking made makes every earlier failure old news, and the
   * screen takes down what it showed of them.
   */
  get withdrawals(): number {
    return this._withdrawals;
  }

  withdrawError(): void {
    this._errorMessage = undefined;
    this._withdrawals += 1;
    this.notifyListeners();
  }

  setError(message: string, code: string): void {
    this._errorMessage = `${message} ID: ${code}`;
    this.notifyListeners();
  }

  setTimeslotNotAvailable(): void {
    this._isTimeslotNotAvailable = true;
    this.notifyListeners();
  }
}
