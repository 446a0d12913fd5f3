import { token } from "../../../platform/di/token.ts";
import type { IdentityField } from "../IdentityField.ts";
import type { ProfileInfoInputs } from "../ProfileInfoInputs.ts";
import type { ProfileDeleteAccountState } from "../states/ProfileDeleteAccountState.ts";
import type { ProfileEmailValidationState } from "../states/ProfileEmailValidationState.ts";
import type { ProfileInfoState } from "../states/ProfileInfoState.ts";
import type { ProfileNationalIdentityNumberValidationState } from "../states/ProfileNationalIdentityNumberValidationState.ts";
import type { ProfilePhoneNumberVerificationState } from "../states/ProfilePhoneNumberVerificationState.ts";
import type { ProfilePhoneValidationState } from "../states/ProfilePhoneValidationState.ts";
import type { ProfileSaveState } from "../states/ProfileSaveState.ts";
import type { ProfileSnackbarFeedbackState } from "../states/ProfileSnackbarFeedbackState.ts";

/** The signed-in client's profile: load, edit, save with phone verification, and account deletion. */
export interface IProfileInteractor {
  readonly profileInfoState: ProfileInfoState;
  readonly profileSaveState: ProfileSaveState;
  readonly profileEmailValidationState: ProfileEmailValidationState;
  readonly profileNationalIdentityNumberValidationState: ProfileNationalIdentityNumberValidationState;
  readonly profilePhoneValidationState: ProfilePhoneValidationState;
  readonly profileDeleteAccountState: ProfileDeleteAccountState;
  readonly profileSnackbarFeedbackState: ProfileSnackbarFeedbackState;
  readonly profilePhoneNumberVerificationState: ProfilePhoneNumberVerificationState;

  getIdentity(): Promise<void>;
  /** After each edit: clears the edited field's error and updates the dirty flag. */
  checkIfStateIsDirty(inputs: ProfileInfoInputs, editedField: IdentityField): void;
  /** A changed phone number is verified by SMS first; the code dialog saves again once it is. */
  saveIdentityChanges(inputs: ProfileInfoInputs): Promise<void>;
  completeValidationAttempt(code: string): Promise<void>;
  retryValidationAttempt(): Promise<void>;
  /** Whenever the code dialog has closed, whatever its outcome. */
  resetPhoneNumberVerificationState(): void;
  deleteAccount(): Promise<void>;
  resetDeleteAccountState(): void;
  resetSnackbarState(): void;

  onDispose(): void;
}

export const IProfileInteractor = token<IProfileInteractor>("IProfileInteractor");
