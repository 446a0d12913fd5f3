import type { Fields } from "../../dto/codec/json.ts";
import { ValidationCompleteAttemptDto } from "../../dto/identity/ValidationCompleteAttemptDto.ts";

/** The code the client received, to complete a phone-number verification. */
export class ValidationCompleteAttemptModel {
  declare readonly verificationCode: string;

  constructor(fields: Fields<ValidationCompleteAttemptModel>) {
    Object.assign(this, fields);
  }

  toDto(): ValidationCompleteAttemptDto {
    return new ValidationCompleteAttemptDto({ verificationCode: this.verificationCode });
  }
}
