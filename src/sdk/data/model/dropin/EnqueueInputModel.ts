import type { Fields } from "../../dto/codec/json.ts";
import { EnqueueInputDto } from "../../dto/dropin/EnqueueInputDto.ts";

/** What the client gives to join a drop-in queue. */
export class EnqueueInputModel {
  declare readonly nationalIdentityNumber?: string;
  declare readonly givenName?: string;
  declare readonly surname?: string;
  declare readonly email?: string;
  declare readonly phone?: string;
  declare readonly reason?: string;
  /** The national identity number of the person the client acts for. */
  declare readonly asAgentFor?: string;
  declare readonly countryCode?: string;
  declare readonly languageCode?: string;
  declare readonly conditionId?: number;
  /** Ids of files uploaded beforehand. */
  declare readonly fileIdentifiers?: readonly string[];

  constructor(fields: Fields<EnqueueInputModel>) {
    Object.assign(this, fields);
  }

  toDto(): EnqueueInputDto {
    return new EnqueueInputDto({
      nationalIdentityNumber: this.nationalIdentityNumber,
      givenName: this.givenName,
      surname: this.surname,
      email: this.email,
      phone: this.phone,
      reason: this.reason,
      asAgentFor: this.asAgentFor,
      countryCode: this.countryCode,
      languageCode: this.languageCode,
      conditionId: this.conditionId,
      fileIdentifiers: this.fileIdentifiers,
    });
  }
}
