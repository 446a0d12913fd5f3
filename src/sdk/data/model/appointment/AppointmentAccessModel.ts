import type { AppointmentAccessDto } from "../../dto/appointment/AppointmentAccessDto.ts";
import type { Fields } from "../../dto/codec/json.ts";
import { AuthenticationMethodModel } from "./AuthenticationMethodModel.ts";

/** The authentication an appointment asks of those who enter it. */
export class AppointmentAccessModel {
  declare readonly authenticationMethod?: AuthenticationMethodModel;

  constructor(fields: Fields<AppointmentAccessModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: AppointmentAccessDto): AppointmentAccessModel {
    return new AppointmentAccessModel({
      authenticationMethod:
        dto.authenticationMethod === undefined
          ? undefined
          : AuthenticationMethodModel.fromDto(dto.authenticationMethod),
    });
  }
}
