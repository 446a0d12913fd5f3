import type { ActingHcpDto } from "../../dto/case/ActingHcpDto.ts";
import type { Fields } from "../../dto/codec/json.ts";

/** The caregiver who holds an appointment. */
export class ActingHcpModel {
  declare readonly name?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<ActingHcpModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: ActingHcpDto): ActingHcpModel {
    return new ActingHcpModel({ name: dto.name, profileImageUrl: dto.profileImageUrl });
  }
}
