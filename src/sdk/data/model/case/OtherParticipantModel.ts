import type { OtherParticipantDto } from "../../dto/case/OtherParticipantDto.ts";
import type { Fields } from "../../dto/codec/json.ts";

/** Another person in a case. */
export class OtherParticipantModel {
  declare readonly name?: string;
  declare readonly profileImageUrl?: string;
  /** Free text; "Host" marks the caregiver who leads the case. */
  declare readonly role?: string;

  constructor(fields: Fields<OtherParticipantModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: OtherParticipantDto): OtherParticipantModel {
    return new OtherParticipantModel({
      name: dto.name,
      profileImageUrl: dto.profileImageUrl,
      role: dto.role,
    });
  }
}
