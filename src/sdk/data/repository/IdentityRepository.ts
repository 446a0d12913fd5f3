import type { IdentityApi } from "../api/IdentityApi.ts";
import type { DaoResult } from "../api/DaoResult.ts";
import type { ValidationApi } from "../api/ValidationApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { IdentityModel } from "../model/identity/IdentityModel.ts";
import { IdentifierConflictResultModel } from "../model/validation/IdentifierConflictResultModel.ts";
import type { ValidationCompleteAttemptModel } from "../model/validation/ValidationCompleteAttemptModel.ts";
import type { ValidationStartAttemptModel } from "../model/validation/ValidationStartAttemptModel.ts";
import { ValidationStartAttemptResultModel } from "../model/validation/ValidationStartAttemptResultModel.ts";
import type { IIdentityRepository } from "./abstraction/IIdentityRepository.ts";
import { isChangeAccepted, wrapModel } from "./repositoryResults.ts";

export class IdentityRepository implements IIdentityRepository {
  constructor(
    private readonly identityApi: IdentityApi,
    private readonly validationApi: ValidationApi,
  ) {}

  async getIdentity(): Promise<WrappedDaoResult<IdentityModel>> {
    const result = await this.identityApi.getInfo();
    return wrapModel(result, IdentityModel.fromDto);
  }

  async updateIdentity(identity: IdentityModel): Promise<WrappedDaoResult<IdentityModel>> {
    const result = await this.identityApi.updateClient(identity.toDto());
    return wrapModel(result, IdentityModel.fromDto);
  }

  async isSessionAlive(): Promise<WrappedDaoResult<boolean>> {
    const result = await this.identityApi.isSessionAlive();
    return new WrappedDaoResult(result.data ?? false, result);
  }

  async startValidationAttempt(
    licenceHolderId: number,
    attempt: ValidationStartAttemptModel,
  ): Promise<WrappedDaoResult<ValidationStartAttemptResultModel>> {
    const result = await this.validationApi.startValidationAttempt(licenceHolderId, attempt.toDto());
    return wrapModel(result, ValidationStartAttemptResultModel.fromDto);
  }

  async completeValidationAttempt(
    licenceHolderId: number,
    verificationAttemptId: string,
    attempt: ValidationCompleteAttemptModel,
  ): Promise<WrappedDaoResult<boolean>> {
    const result = await this.validationApi.completeValidationAttempt(
      licenceHolderId,
      verificationAttemptId,
      attempt.toDto(),
    );
    return flagOf(result);
  }

  async checkForIdentifierConflicts(
    unitId: number,
    countryCode: string,
    nationalIdentityNumber: string | undefined,
    phoneNumber: string | undefined,
    excludedClientId?: string,
  ): Promise<WrappedDaoResult<IdentifierConflictResultModel>> {
    const result = await this.validationApi.checkForIdentifierConflicts(
      unitId,
      countryCode,
      nationalIdentityNumber,
      phoneNumber,
      excludedClientId,
    );
    return wrapModel(result, IdentifierConflictResultModel.fromDto);
  }

  async deleteAccount(): Promise<WrappedDaoResult<boolean>> {
    return flagOf(await this.identityApi.deleteAccount());
  }

  async canDeleteAccount(): Promise<WrappedDaoResult<boolean>> {
    return flagOf(await this.identityApi.canDeleteAccount());
  }
}

/** The flag with the call's result; a login or upgrade demand did not do what was asked. */
function flagOf(result: DaoResult<unknown>): WrappedDaoResult<boolean> {
  return new WrappedDaoResult(isChangeAccepted(result), result);
}
