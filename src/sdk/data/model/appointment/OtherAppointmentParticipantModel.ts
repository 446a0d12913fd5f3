import type { OtherAppointmentParticipantDto } from "../../dto/appointment/OtherAppointmentParticipantDto.ts";
import type { Fields } from "../../dto/codec/json.ts";

/** Another person taking part in an appointment. */
export class OtherAppointmentParticipantModel {
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<OtherAppointmentParticipantModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: OtherAppointmentParticipantDto): OtherAppointmentParticipantModel {
    return new OtherAppointmentParticipantModel({
      name: dto.name,
      title: dto.title,
      profileImageUrl: dto.profileImageUrl,
    });
  }
}
