import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, text } from "../codec/wireCodecs.ts";

const texts = listOf(text);

/** The body that puts the client in a drop-in queue. Unlike the other REST records, its keys are lowerCamel. */
export class EnqueueInputDto {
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
  declare readonly externalDataIdentifiers?: readonly string[];

  constructor(fields: Fields<EnqueueInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("nationalIdentityNumber", text, this.nationalIdentityNumber)
      .put("givenName", text, this.givenName)
      .put("surname", text, this.surname)
      .put("email", text, this.email)
      .put("phone", text, this.phone)
      .put("reason", text, this.reason)
      .put("asAgentFor", text, this.asAgentFor)
      .put("countryCode", text, this.countryCode)
      .put("languageCode", text, this.languageCode)
      .put("conditionId", int, this.conditionId)
      .put("fileIdentifiers", texts, this.fileIdentifiers)
      .put("externalDataIdentifiers", texts, this.externalDataIdentifiers)
      .done();
  }
}
