import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { IdentityModel } from "../../sdk/data/model/identity/IdentityModel.ts";
import { answerLost } from "../../sdk/data/api/answerLost.ts";
import { type DaoResult, DaoResultException } from "../../sdk/data/api/DaoResult.ts";
import { ValidationCompleteAttemptModel } from "../../sdk/data/model/validation/ValidationCompleteAttemptModel.ts";
import { ValidationStartAttemptModel } from "../../sdk/data/model/validation/ValidationStartAttemptModel.ts";
import type { IIdentityRepository } from "../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import { appLanguageCode } from "../appLanguageCode.ts";
import { IdentityField, identityFields } from "./IdentityField.ts";
import { identityValidationErrorCodeOf } from "./IdentityValidationErrorCodes.ts";
import type { ProfileInfoInputs } from "./ProfileInfoInputs.ts";
import type { IProfileInteractor } from "./abstraction/IProfileInteractor.ts";
import { ProfileDeleteAccountState } from "./states/ProfileDeleteAccountState.ts";
import { ProfileEmailValidationState } from "./states/ProfileEmailValidationState.ts";
import { ProfileInfoState } from "./states/ProfileInfoState.ts";
import { ProfileNationalIdentityNumberValidationState } from "./states/ProfileNationalIdentityNumberValidationState.ts";
import { ProfilePhoneNumberVerificationState } from "./states/ProfilePhoneNumberVerificationState.ts";
import { ProfilePhoneValidationState } from "./states/ProfilePhoneValidationState.ts";
import { ProfileSaveState } from "./states/ProfileSaveState.ts";
import { ProfileSnackbarFeedbackState } from "./states/ProfileSnackbarFeedbackState.ts";

/**
 * The service judged the request and said no (a 4xx other than a time-out or a rate limit); a
 * failure to reach it or to read its answer says nothing about what was sent.
 */
function refusedByService(result: DaoResult<unknown>): boolean {
  if (!(result instanceof DaoResultException) || result.exception !== undefined) return false;
  const status = result.statusCode;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

/** Something, "@", a domain with at least one dot; no blanks. */
const emailAddressPattern = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** An empty text and an absent value are the same field value. */
const sameValue = (saved: string | undefined, input: string | undefined): boolean =>
  (saved === undefined || saved === "" ? undefined : saved) ===
  (input === undefined || input === "" ? undefined : input);

export class ProfileInteractor implements IProfileInteractor {
  readonly profileInfoState = new ProfileInfoState();
  readonly profileSaveState = new ProfileSaveState();
  readonly profileEmailValidationState = new ProfileEmailValidationState();
  readonly profileNationalIdentityNumberValidationState = new ProfileNationalIdentityNumberValidationState();
  readonly profilePhoneValidationState = new ProfilePhoneValidationState();
  readonly profileDeleteAccountState = new ProfileDeleteAccountState();
  readonly profileSnackbarFeedbackState = new ProfileSnackbarFeedbackState();
  readonly profilePhoneNumberVerificationState = new ProfilePhoneNumberVerificationState();
  /** The identity as the service last gave or accepted it. */
  private savedIdentity: IdentityModel | undefined;
  /** The number a code is being asked for, and the last number a code confirmed. */
  private phoneBeingVerified: string | undefined;
  private verifiedPhone: string | undefined;
  private checkingCode = false;
  private lastCode: string | undefined;
  /** Verification attempts this screen has already met: the identity may still name one of them. */
  private readonly knownAttemptIds = new Set<string>();

  constructor(
    private readonly identityRepository: IIdentityRepository,
    private readonly appConfig: TalumaAppConfig,
  ) {}

  /** A failed read is told in the form's place, and taken back as the next attempt starts. */
  async getIdentity(): Promise<void> {
    const info = this.profileInfoState;
    if (info.loadFailed) info.setLoadFailed(false);
    const result = await this.identityRepository.getIdentity();
    if (result.data === undefined) {
      // What is shown stays; only a form never filled is replaced by the notice.
      if (info.identity === undefined) info.setLoadFailed(true);
      return;
    }
    this.savedIdentity = result.data;
    this.noteAttempt(result.data.phoneVerificationAttemptId);
    this.profileInfoState.setIdentity(result.data);
  }

  checkIfStateIsDirty(inputs: ProfileInfoInputs, editedField: IdentityField): void {
    const changed = this.changedFields(inputs);
    switch (editedField) {
      case IdentityField.nationalIdentityNumber:
        this.profileNationalIdentityNumberValidationState.setErrorText(undefined);
        break;
      case IdentityField.email:
        this.profileEmailValidationState.setErrorText(undefined);
        break;
      case IdentityField.phone:
        this.profilePhoneValidationState.setErrorText(undefined);
        break;
      case IdentityField.firstName:
      case IdentityField.lastName:
        break;
    }
    const dirty = changed.length > 0;
    if (dirty !== this.profileSaveState.isDirty) this.profileSaveState.setIsDirty(dirty);
  }

  async saveIdentityChanges(inputs: ProfileInfoInputs): Promise<void> {
    const shown = this.profileInfoState.identity;
    if (shown === undefined) return;
    const save = this.profileSaveState;
    save.setIsSaving(true);
    const edited = IdentityModel.copyWith(shown, inputs);
    this.profileInfoState.setIdentity(edited);
    const changed = this.changedFields(inputs);

    // Checked here, before any code is sent for a new phone number: the update would refuse it.
    const email = inputs.email.trim();
    if (changed.includes(IdentityField.email) && email !== "" && !emailAddressPattern.test(email)) {
      this.profileEmailValidationState.setErrorText(this.text(TextKeys.myProfileErrorInvalidEmail));
      save.setIsSaving(false);
      return;
    }

    if (changed.includes(IdentityField.nationalIdentityNumber)) {
      const conflict = await this.identityRepository.checkForIdentifierConflicts(
        this.unitId(),
        this.countryCode(),
        inputs.nationalIdentityNumber,
        undefined,
      );
      if (conflict.data?.identifiersAlreadyInUse === true) {
        this.profileNationalIdentityNumberValidationState.setErrorText(
          this.text(TextKeys.myProfileIdentificationNumberIsTaken),
        );
        save.setIsSaving(false);
        return;
      }
    }

    // A number confirmed by a code stays confirmed while it is on screen, also after a failed update.
    const phoneConfirmed =
      this.profilePhoneNumberVerificationState.isPhoneVerified || inputs.phone === this.verifiedPhone;
    if (changed.includes(IdentityField.phone) && !phoneConfirmed) {
      // The saving flag stays on while the code is awaited.
      await this.startPhoneVerification(inputs.phone);
      return;
    }

    const result = await this.identityRepository.updateIdentity(edited);
    if (result.data !== undefined) {
      save.setIsSaving(false);
      save.setIsDirty(false);
      this.savedIdentity = result.data;
      this.profileInfoState.setIdentity(result.data);
      this.profileSnackbarFeedbackState.setText(this.text(TextKeys.myProfileSuccessMessage));
      this.resetPhoneNumberVerificationState();
      return;
    }
    this.showUpdateError(result.daoResult.errorCode);
    save.setIsSaving(false);
  }

  async completeValidationAttempt(code: string): Promise<void> {
    const verification = this.profilePhoneNumberVerificationState;
    const attemptId = verification.pendingAttempt?.[0];
    const licenceHolderId = this.appConfig.unitConfig.licenceHolder.id;
    // One check at a time: a second one for the same attempt would find it used up.
    if (this.checkingCode) return;
    if (attemptId === undefined || licenceHolderId === undefined) {
      verification.setCodeErrorText(this.text(TextKeys.myProfilePhoneVerificationCodeNotChecked));
      return;
    }
    this.checkingCode = true;
    this.lastCode = code;
    const result = await this.identityRepository
      .completeValidationAttempt(
        licenceHolderId,
        attemptId,
        new ValidationCompleteAttemptModel({ verificationCode: code }),
      )
      .finally(() => {
        this.checkingCode = false;
      });
    if (verification.pendingAttempt?.[0] !== attemptId) return;
    const daoResult = result.daoResult;
    const status = daoResult instanceof DaoResultException ? daoResult.statusCode : undefined;
    if (answerLost(daoResult) || (status !== undefined && status >= 500)) {
      verification.setCodeErrorText(this.text(TextKeys.myProfilePhoneVerificationCodeNotChecked), true);
      return;
    }
    if (result.data === true) {
      this.verifiedPhone = this.phoneBeingVerified;
      verification.setNeedsToValidateNumber(undefined);
      verification.setIsPhoneVerified(true);
      return;
    }
    if (status === 404 && this.phoneBeingVerified !== undefined) {
      // The service no longer knows the attempt: no code will ever be accepted for it. It may
      // have been used up by a check whose answer was lost (the browser itself sends a PUT
      // again when its connection drops), and whether that took the code is not known: a
      // new code settles it.
      await this.startPhoneVerification(this.phoneBeingVerified);
      const renewed =
        verification.pendingAttempt !== undefined && verification.pendingAttempt[0] !== attemptId;
      verification.setCodeErrorText(
        this.text(
          renewed
            ? TextKeys.myProfilePhoneVerificationCodeNewCodeSent
            : TextKeys.myProfilePhoneVerificationCodeNotChecked,
        ),
        !renewed,
      );
      return;
    }
    // Any other answer is the service's refusal, with or without an error text of its own.
    verification.setCodeErrorText(this.text(TextKeys.myProfilePhoneVerificationCodeRefused));
  }

  /** Checks the last code again after a check that got no readable answer. */
  async retryValidationAttempt(): Promise<void> {
    if (this.lastCode !== undefined) await this.completeValidationAttempt(this.lastCode);
  }

  resetPhoneNumberVerificationState(): void {
    const verification = this.profilePhoneNumberVerificationState;
    verification.setNeedsToValidateNumber(undefined);
    verification.setIsDialogShown(false);
    verification.setIsPhoneVerified(false);
    verification.setCodeErrorText(undefined);
    this.profileSaveState.setIsSaving(false);
  }

  async deleteAccount(): Promise<void> {
    const state = this.profileDeleteAccountState;
    state.setIsLoading(true);
    const check = await this.identityRepository.canDeleteAccount();
    if (check.daoResult.kind !== "successful") {
      // No answer is not a refusal: the cannot-delete dialog would misreport it.
      this.showFailure();
    } else if (check.data !== true) {
      state.setCannotDelete(true);
    } else if ((await this.identityRepository.deleteAccount()).data === true) {
      state.setIsDeleted(true);
    } else {
      this.showFailure();
    }
    state.setIsLoading(false);
  }

  resetDeleteAccountState(): void {
    this.profileDeleteAccountState.setCannotDelete(false);
  }

  resetSnackbarState(): void {
    this.profileSnackbarFeedbackState.setText(undefined);
  }

  onDispose(): void {
    this.profileInfoState.dispose();
    this.profileSaveState.dispose();
    this.profileEmailValidationState.dispose();
    this.profileNationalIdentityNumberValidationState.dispose();
    this.profilePhoneValidationState.dispose();
    this.profileDeleteAccountState.dispose();
    this.profileSnackbarFeedbackState.dispose();
    this.profilePhoneNumberVerificationState.dispose();
  }

  private changedFields(inputs: ProfileInfoInputs): IdentityField[] {
    const saved = this.savedIdentity;
    return identityFields.filter((field) => !sameValue(saved?.[field], inputs[field]));
  }

  private async startPhoneVerification(phone: string): Promise<void> {
    // A notice of an earlier attempt leaves as this one starts.
    this.profilePhoneValidationState.setErrorText(undefined);
    const conflict = await this.identityRepository.checkForIdentifierConflicts(
      this.unitId(),
      this.countryCode(),
      undefined,
      phone,
    );
    if (conflict.data === undefined && !refusedByService(conflict.daoResult)) {
      this.phoneCodeNotSent();
      return;
    }
    const valid = conflict.data?.identifiersValid === true;
    const inUse = conflict.data?.identifiersAlreadyInUse === true;
    if (!valid || inUse) {
      this.profilePhoneValidationState.setErrorText(
        this.text(valid ? TextKeys.myProfilePhoneValidationIsTaken : TextKeys.myProfileErrorInvalidPhone),
      );
      this.profileSaveState.setIsSaving(false);
      return;
    }
    const licenceHolderId = this.appConfig.unitConfig.licenceHolder.id;
    if (licenceHolderId === undefined) {
      this.phoneCodeNotSent();
      return;
    }
    const started = await this.identityRepository.startValidationAttempt(
      licenceHolderId,
      new ValidationStartAttemptModel({
        phoneNumber: phone,
        countryCode: this.countryCode(),
        // Intl's canonical form replaces deprecated language subtags ("iw" becomes "he").
        languageCode: appLanguageCode(this.appConfig),
      }),
    );
    let attemptId = started.data?.verificationAttemptId;
    if (attemptId === undefined && answerLost(started.daoResult)) {
      // The service may have sent the code: its record of the client names the attempt it started.
      attemptId = await this.attemptStartedMeanwhile();
    }
    if (attemptId !== undefined) {
      this.noteAttempt(attemptId);
      this.phoneBeingVerified = phone;
      this.profilePhoneNumberVerificationState.setNeedsToValidateNumber([attemptId, true]);
      return;
    }
    if (!refusedByService(started.daoResult)) {
      this.phoneCodeNotSent();
      return;
    }
    this.profileSaveState.setIsSaving(false);
    this.profilePhoneValidationState.setErrorText(this.text(TextKeys.myProfileErrorInvalidPhone));
  }

  /** The attempt the identity names when it is none this screen has met, else undefined. */
  private async attemptStartedMeanwhile(): Promise<string | undefined> {
    const attemptId = (await this.identityRepository.getIdentity()).data?.phoneVerificationAttemptId;
    return attemptId === undefined || this.knownAttemptIds.has(attemptId) ? undefined : attemptId;
  }

  private noteAttempt(attemptId: string | undefined): void {
    if (attemptId !== undefined) this.knownAttemptIds.add(attemptId);
  }

  /** No code went out, as far as the app can tell: the number itself was not judged. */
  private phoneCodeNotSent(): void {
    this.profileSaveState.setIsSaving(false);
    this.profilePhoneValidationState.setErrorText(this.text(TextKeys.myProfilePhoneVerificationSendFailed));
  }

  private showUpdateError(errorCode: string | undefined): void {
    const code = identityValidationErrorCodeOf(errorCode);
    switch (code) {
      case "invalidEmail":
      case "misingEmail":
        this.profileEmailValidationState.setErrorText(this.text(TextKeys.myProfileErrorInvalidEmail));
        return;
      case "invalidPhone":
      case "missingPhone":
        this.profilePhoneValidationState.setErrorText(this.text(TextKeys.myProfileErrorInvalidPhone));
        return;
      case "missingNationalIdentityNumber":
      case "invalidNationalIdentityNumber":
        this.profileNationalIdentityNumberValidationState.setErrorText(
          this.text(TextKeys.myProfileNationalIdentityNumberInputInvalid),
        );
        return;
      case "missingCountryCode":
      case "countryNotSupported":
      case undefined:
        // No field to point at: the failure still needs saying.
        this.showFailure();
        return;
    }
  }

  private showFailure(): void {
    this.profileSnackbarFeedbackState.setText(this.text(TextKeys.genericFlowError), true);
  }

  private text(key: TextKeys): string {
    return this.appConfig.appText.getTextFromTextKey(key);
  }

  private unitId(): number {
    return this.appConfig.unitConfig.unitInfo.unitId;
  }

  private countryCode(): string {
    return this.appConfig.unitConfig.locale.defaultCountry ?? "";
  }
}
