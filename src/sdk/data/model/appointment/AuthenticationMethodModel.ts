import type { AuthenticationMethodDto } from "../../dto/appointment/AuthenticationMethodDto.ts";
import type { Fields } from "../../dto/codec/json.ts";

/** How someone entering an appointment must authenticate. */
export class AuthenticationMethodModel {
  declare readonly authenticationMethodId: string;
  declare readonly name?: string;

  constructor(fields: Fields<AuthenticationMethodModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: AuthenticationMethodDto): AuthenticationMethodModel {
    return new AuthenticationMethodModel({
      authenticationMethodId: dto.authenticationMethodId,
      name: dto.name,
    });
  }
}
