import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** A started verification: its attempt id, and that a code is awaited. */
export type PendingVerificationAttempt = readonly [attemptId: string, needsCode: true];

/** Confirming a new phone number with a code sent to it by SMS. */
export class ProfilePhoneNumberVerificationState extends ChangeNotifier {
  private _codeErrorText: string | undefined;
  private _pendingAttempt: PendingVerificationAttempt | undefined;
  private _isPhoneVerified = false;
  private _isDialogShown = false;
  private _canRetryCheck = false;

  get codeErrorText(): string | undefined {
    return this._codeErrorText;
  }

  /** The last check got no answer that says whether the code holds: the same code may be checked again. */
  get canRetryCheck(): boolean {
    return this._canRetryCheck;
  }

  /** While one is pending the screen asks for the code. */
  get pendingAttempt(): PendingVerificationAttempt | undefined {
    return this._pendingAttempt;
  }

  /** The phone number in the inputs has been confirmed with a code. */
  get isPhoneVerified(): boolean {
    return this._isPhoneVerified;
  }

  get isDialogShown(): boolean {
    return this._isDialogShown;
  }

  /** A new attempt also withdraws an earlier confirmation. */
  setNeedsToValidateNumber(attempt: PendingVerificationAttempt | undefined): void {
    this._pendingAttempt = attempt;
    if (attempt !== undefined) this._isPhoneVerified = false;
    this.notifyListeners();
  }

  setCodeErrorText(codeErrorText: string | undefined, canRetryCheck = false): void {
    this._codeErrorText = codeErrorText;
    this._canRetryCheck = codeErrorText !== undefined && canRetryCheck;
    this.notifyListeners();
  }

  setIsPhoneVerified(isPhoneVerified: boolean): void {
    this._isPhoneVerified = isPhoneVerified;
    this.notifyListeners();
  }

  /** The screen raises it when it opens the code dialog. */
  setIsDialogShown(isDialogShown: boolean): void {
    this._isDialogShown = isDialogShown;
    this.notifyListeners();
  }
}
