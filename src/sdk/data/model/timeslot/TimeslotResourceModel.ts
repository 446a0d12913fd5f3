import type { Fields } from "../../dto/codec/json.ts";
import type { TimeslotResourceDto } from "../../dto/timeslot/TimeslotResourceDto.ts";

/** The caregiver of a timeslot. */
export class TimeslotResourceModel {
  declare readonly name?: string;
  declare readonly title?: string;
  declare readonly profileImageUrl?: string;

  constructor(fields: Fields<TimeslotResourceModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: TimeslotResourceDto): TimeslotResourceModel {
    return new TimeslotResourceModel({
      name: dto.name,
      title: dto.title,
      profileImageUrl: dto.profileImageUrl,
    });
  }
}
