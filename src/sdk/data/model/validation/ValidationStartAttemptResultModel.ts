import type { Fields } from "../../dto/codec/json.ts";
import type { ValidationStartAttemptResultDto } from "../../dto/identity/ValidationStartAttemptResultDto.ts";

/** A started phone-number verification. */
export class ValidationStartAttemptResultModel {
  declare readonly verificationAttemptId?: string;

  constructor(fields: Fields<ValidationStartAttemptResultModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: ValidationStartAttemptResultDto): ValidationStartAttemptResultModel {
    return new ValidationStartAttemptResultModel({ verificationAttemptId: dto.verificationAttemptId });
  }
}
