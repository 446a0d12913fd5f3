import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import { IdentifierConflictResultDto } from "../dto/identity/IdentifierConflictResultDto.ts";
import type { ValidationCompleteAttemptDto } from "../dto/identity/ValidationCompleteAttemptDto.ts";
import type { ValidationStartAttemptDto } from "../dto/identity/ValidationStartAttemptDto.ts";
import { ValidationStartAttemptResultDto } from "../dto/identity/ValidationStartAttemptResultDto.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import type { DaoResult } from "./DaoResult.ts";
import { ignoredDecoder, recordDecoder } from "./dataDecoders.ts";
import { sendEndpointRequest } from "./sendEndpointRequest.ts";

/** Phone-number verification and identifier conflict checks. */
export class ValidationApi {
  constructor(
    private readonly appConfig: TalumaAppConfig,
    private readonly handler: ApiResponseHandler,
  ) {}

  async startValidationAttempt(
    licenceHolderId: number,
    attempt: ValidationStartAttemptDto,
  ): Promise<DaoResult<ValidationStartAttemptResultDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "POST",
      path: "/api/General/LicenceHolders/{licenceHolderId}/VerificationAttempts/Phone",
      pathParameters: { licenceHolderId },
      body: attempt,
      decoder: recordDecoder(ValidationStartAttemptResultDto.fromJson),
    });
  }

  async completeValidationAttempt(
    licenceHolderId: number,
    verificationAttemptId: string,
    attempt: ValidationCompleteAttemptDto,
  ): Promise<DaoResult<undefined>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "PUT",
      path: "/api/General/LicenceHolders/{licenceHolderId}/VerificationAttempts/{verificationAttemptId}",
      pathParameters: { licenceHolderId, verificationAttemptId },
      body: attempt,
      decoder: ignoredDecoder,
    });
  }

  /** Every key is sent; one without a value (absent or empty) stands bare. */
  async checkForIdentifierConflicts(
    unitId: number,
    countryCode: string | undefined,
    nationalIdentityNumber: string | undefined,
    phoneNumber: string | undefined,
    excludedClientId: string | undefined,
  ): Promise<DaoResult<IdentifierConflictResultDto>> {
    return sendEndpointRequest(this.handler, this.appConfig.instanceUrl, {
      method: "GET",
      // The service spells this path with capitals.
      path: "/Api/Client/V2/Units/{unitId}/IdentifierConflicts",
      pathParameters: { unitId },
      query: {
        countryCode: valueOrBare(countryCode),
        nationalIdentityNumber: valueOrBare(nationalIdentityNumber),
        phoneNumber: valueOrBare(phoneNumber),
        excludedClientId: valueOrBare(excludedClientId),
      },
      decoder: recordDecoder(IdentifierConflictResultDto.fromJson),
    });
  }
}

function valueOrBare(value: string | undefined): string | null {
  return value === undefined || value === "" ? null : value;
}
