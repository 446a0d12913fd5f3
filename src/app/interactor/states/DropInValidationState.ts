import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The enqueue form's inputs that can carry an error. */
export interface DropInFieldErrors {
  freeTextError?: string;
  agentForNationalIdentityNumberError?: string;
  nationalIdentityNumberError?: string;
  firstNameError?: string;
  lastNameError?: string;
  emailError?: string;
  phoneNumberError?: string;
}

/** Which field errors to clear; the form passes the flag of the input that changed. */
export interface DropInFieldErrorResets {
  resetFreeTextError?: boolean;
  resetAgentForNationalIdentityNumberError?: boolean;
  resetNationalIdentityNumberError?: boolean;
  resetFirstNameError?: boolean;
  resetLastNameError?: boolean;
  resetEmailError?: boolean;
  resetPhoneNumberError?: boolean;
}

const fields = [
  ["freeTextError", "resetFreeTextError"],
  ["agentForNationalIdentityNumberError", "resetAgentForNationalIdentityNumberError"],
  ["nationalIdentityNumberError", "resetNationalIdentityNumberError"],
  ["firstNameError", "resetFirstNameError"],
  ["lastNameError", "resetLastNameError"],
  ["emailError", "resetEmailError"],
  ["phoneNumberError", "resetPhoneNumberError"],
] as const satisfies readonly (readonly [keyof DropInFieldErrors, keyof DropInFieldErrorResets])[];

/**
 * The drop-in flow's errors: one general text (shown once as a snack bar, then
 * reset by the screen) and one per input of the enqueue form, which stays
 * until that input changes.
 */
export class DropInValidationState extends ChangeNotifier {
  private _errorMessage: string | undefined;
  private readonly _fieldErrors: DropInFieldErrors = {};
  private _isLoading = false;

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  get freeTextError(): string | undefined {
    return this._fieldErrors.freeTextError;
  }

  get agentForNationalIdentityNumberError(): string | undefined {
    return this._fieldErrors.agentForNationalIdentityNumberError;
  }

  get nationalIdentityNumberError(): string | undefined {
    return this._fieldErrors.nationalIdentityNumberError;
  }

  get firstNameError(): string | undefined {
    return this._fieldErrors.firstNameError;
  }

  get lastNameError(): string | undefined {
    return this._fieldErrors.lastNameError;
  }

  get emailError(): string | undefined {
    return this._fieldErrors.emailError;
  }

  get phoneNumberError(): string | undefined {
    return this._fieldErrors.phoneNumberError;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  setErrorMessage(message: string | undefined): void {
    this._errorMessage = message;
    this.notifyListeners();
  }

  /** Fills the given errors into fields that hold none; an error still shown is kept. */
  setErrorMessages(errors: DropInFieldErrors): void {
    for (const [field] of fields) {
      if (this._fieldErrors[field] === undefined) this._fieldErrors[field] = errors[field];
    }
    this.notifyListeners();
  }

  resetErrorMessage(resets: DropInFieldErrorResets): void {
    for (const [field, reset] of fields) {
      if (resets[reset] === true) this._fieldErrors[field] = undefined;
    }
    this.notifyListeners();
  }

  setLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
    this.notifyListeners();
  }
}
