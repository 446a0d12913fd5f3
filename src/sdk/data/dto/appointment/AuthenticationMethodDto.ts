import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** How someone entering an appointment must authenticate. */
export class AuthenticationMethodDto {
  declare readonly authenticationProviderId: string;
  declare readonly authenticationMethodId: string;
  declare readonly countryCode: string;
  declare readonly name?: string;

  constructor(fields: Fields<AuthenticationMethodDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AuthenticationMethodDto {
    const r = new RecordReader("AuthenticationMethodDto", json);
    return new AuthenticationMethodDto({
      authenticationProviderId: r.required("AuthenticationProviderId", text),
      authenticationMethodId: r.required("AuthenticationMethodId", text),
      countryCode: r.required("CountryCode", text),
      name: r.optional("Name", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("AuthenticationProviderId", text, this.authenticationProviderId)
      .put("AuthenticationMethodId", text, this.authenticationMethodId)
      .put("CountryCode", text, this.countryCode)
      .put("Name", text, this.name)
      .done();
  }
}
