import type { Fields } from "../../dto/codec/json.ts";
import { ValidationStartAttemptDto } from "../../dto/identity/ValidationStartAttemptDto.ts";

/** A request to verify a phone number by a code sent to it. */
export class ValidationStartAttemptModel {
  declare readonly phoneNumber: string;
  declare readonly countryCode: string;
  declare readonly languageCode: string;

  constructor(fields: Fields<ValidationStartAttemptModel>) {
    Object.assign(this, fields);
  }

  toDto(): ValidationStartAttemptDto {
    return new ValidationStartAttemptDto({
      phoneNumber: this.phoneNumber,
      countryCode: this.countryCode,
      languageCode: this.languageCode,
    });
  }
}
