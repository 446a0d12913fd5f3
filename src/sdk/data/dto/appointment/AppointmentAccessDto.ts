import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, record } from "../codec/wireCodecs.ts";
import { AuthenticationMethodDto } from "./AuthenticationMethodDto.ts";

const method = record(AuthenticationMethodDto.fromJson);

/** Who may enter an appointment, and how they must authenticate. */
export class AppointmentAccessDto {
  declare readonly clientId?: number;
  declare readonly outsiderId?: number;
  declare readonly resourceId?: number;
  declare readonly authenticationMethod?: AuthenticationMethodDto;

  constructor(fields: Fields<AppointmentAccessDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppointmentAccessDto {
    const r = new RecordReader("AppointmentAccessDto", json);
    return new AppointmentAccessDto({
      clientId: r.optional("ClientId", int),
      outsiderId: r.optional("OutsiderId", int),
      resourceId: r.optional("ResourceId", int),
      authenticationMethod: r.optional("AuthenticationMethod", method),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("ClientId", int, this.clientId)
      .put("OutsiderId", int, this.outsiderId)
      .put("ResourceId", int, this.resourceId)
      .put("AuthenticationMethod", method, this.authenticationMethod)
      .done();
  }
}
