import type { CurrentAppointmentDto } from "../../dto/case/CurrentAppointmentDto.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";
import { NullableDtoExtension } from "../../../util/NullableDtoExtension.ts";
import { ActingHcpModel } from "./ActingHcpModel.ts";

/** An appointment on the attention card. */
export class CurrentAppointmentModel {
  declare readonly ticketId?: string;
  declare readonly start?: WireDateTime;
  declare readonly actingHcp?: ActingHcpModel;
  /** The client included. */
  declare readonly participantCount?: number;
  declare readonly receptionName?: string;
  declare readonly physicalLocationId?: number;

  constructor(fields: Fields<CurrentAppointmentModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: CurrentAppointmentDto): CurrentAppointmentModel {
    return new CurrentAppointmentModel({
      ticketId: dto.ticketId,
      start: dto.start,
      actingHcp: NullableDtoExtension.nullableTypeCast(dto.actingHcp, (hcp) => ActingHcpModel.fromDto(hcp)),
      participantCount: dto.participantCount,
      receptionName: dto.receptionName,
      physicalLocationId: dto.physicalLocationId,
    });
  }
}
