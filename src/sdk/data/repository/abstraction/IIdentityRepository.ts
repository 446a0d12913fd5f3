import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { IdentityModel } from "../../model/identity/IdentityModel.ts";
import type { IdentifierConflictResultModel } from "../../model/validation/IdentifierConflictResultModel.ts";
import type { ValidationCompleteAttemptModel } from "../../model/validation/ValidationCompleteAttemptModel.ts";
import type { ValidationStartAttemptModel } from "../../model/validation/ValidationStartAttemptModel.ts";
import type { ValidationStartAttemptResultModel } from "../../model/validation/ValidationStartAttemptResultModel.ts";
import { token } from "../../../../platform/di/token.ts";

/**
 * The client's own account: identity, session check, account deletion, phone
 * verification and identifier conflicts. The boolean results of
 * `completeValidationAttempt`, `deleteAccount` and `canDeleteAccount` are
 * true only when the service did what was asked.
 */
export interface IIdentityRepository {
  getIdentity(): Promise<WrappedDaoResult<IdentityModel>>;
  updateIdentity(identity: IdentityModel): Promise<WrappedDaoResult<IdentityModel>>;
  /** The answer's flag; false for any answer without one, a failed call included. */
  isSessionAlive(): Promise<WrappedDaoResult<boolean>>;
  startValidationAttempt(
    licenceHolderId: number,
    attempt: ValidationStartAttemptModel,
  ): Promise<WrappedDaoResult<ValidationStartAttemptResultModel>>;
  completeValidationAttempt(
    licenceHolderId: number,
    verificationAttemptId: string,
    attempt: ValidationCompleteAttemptModel,
  ): Promise<WrappedDaoResult<boolean>>;
  /** Pass exactly one of the national identity number and the phone number. */
  checkForIdentifierConflicts(
    unitId: number,
    countryCode: string,
    nationalIdentityNumber: string | undefined,
    phoneNumber: string | undefined,
    excludedClientId?: string,
  ): Promise<WrappedDaoResult<IdentifierConflictResultModel>>;
  deleteAccount(): Promise<WrappedDaoResult<boolean>>;
  canDeleteAccount(): Promise<WrappedDaoResult<boolean>>;
}

export const IIdentityRepository = token<IIdentityRepository>("IIdentityRepository");
