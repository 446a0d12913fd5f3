import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { dateTime, int, record, text } from "../codec/wireCodecs.ts";
import { ActingHcpDto } from "./ActingHcpDto.ts";

const actingHcp = record(ActingHcpDto.fromJson);

/** An appointment as the attention card shows it. */
export class CurrentAppointmentDto {
  declare readonly ticketId?: string;
  declare readonly start?: WireDateTime;
  declare readonly actingHcp?: ActingHcpDto;
  /** The client included. */
  declare readonly participantCount?: number;
  declare readonly receptionName?: string;
  declare readonly physicalLocationId?: number;

  constructor(fields: Fields<CurrentAppointmentDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CurrentAppointmentDto {
    const r = new RecordReader("CurrentAppointmentDto", json);
    return new CurrentAppointmentDto({
      ticketId: r.optional("TicketId", text),
      start: r.optional("Start", dateTime),
      actingHcp: r.optional("ActingHcp", actingHcp),
      participantCount: r.optional("ParticipantCount", int),
      receptionName: r.optional("ReceptionName", text),
      physicalLocationId: r.optional("PhysicalLocationId", int),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("TicketId", text, this.ticketId)
      .put("Start", dateTime, this.start)
      .put("ActingHcp", actingHcp, this.actingHcp)
      .put("ParticipantCount", int, this.participantCount)
      .put("ReceptionName", text, this.receptionName)
      .put("PhysicalLocationId", int, this.physicalLocationId)
      .done();
  }
}
