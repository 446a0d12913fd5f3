import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, dateTime, int, listOf, record, text } from "../codec/wireCodecs.ts";
import { ConditionInfoDto } from "../condition/ConditionInfoDto.ts";
import { CurrencyDisplayDto } from "../currency/CurrencyDisplayDto.ts";
import { FileDto } from "../file/FileDto.ts";
import { ResponseStatusDto } from "../form/ResponseStatusDto.ts";
import { PaymentInfoDto } from "../payment/PaymentInfoDto.ts";
import { AppointmentRoleDto } from "./AppointmentRoleDto.ts";
import { OtherAppointmentParticipantDto } from "./OtherAppointmentParticipantDto.ts";

const payment = record(PaymentInfoDto.fromJson);
const price = record(CurrencyDisplayDto.fromJson);
const otherParticipants = listOf(record(OtherAppointmentParticipantDto.fromJson));
const condition = record(ConditionInfoDto.fromJson);
const files = listOf(record(FileDto.fromJson));
const forms = listOf(record(ResponseStatusDto.fromJson));

/** A booked appointment, as a booking returns it or as fetched by its call ticket. */
export class AppointmentDto {
  declare readonly unitId: number;
  /** Identifies the booking when a participant declines. */
  declare readonly bookingId: number;
  /** The call ticket: the appointment's address in paths and routes. */
  declare readonly ticket: string;
  declare readonly role: AppointmentRoleDto;
  declare readonly start: WireDateTime;
  /** Minutes. */
  declare readonly duration: number;
  declare readonly reason?: string;
  /** National identity number of the person the appointment was booked for. */
  declare readonly asAgentFor?: string;
  declare readonly cancelable: boolean;
  declare readonly completedTimestamp?: WireDateTime;
  declare readonly reservedUntil?: WireDateTime;
  declare readonly payment?: PaymentInfoDto;
  declare readonly price?: CurrencyDisplayDto;
  declare readonly otherParticipants: readonly OtherAppointmentParticipantDto[];
  declare readonly participantId?: number;
  declare readonly condition?: ConditionInfoDto;
  declare readonly physicalLocationId?: number;
  declare readonly hasSeen: boolean;
  declare readonly files: readonly FileDto[];
  declare readonly forms: readonly ResponseStatusDto[];
  declare readonly initialSymptoms?: readonly string[];

  constructor(fields: Fields<AppointmentDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AppointmentDto {
    const r = new RecordReader("AppointmentDto", json);
    return new AppointmentDto({
      unitId: r.required("UnitId", int),
      bookingId: r.required("BookingId", int),
      ticket: r.required("Ticket", text),
      role: r.required("Role", AppointmentRoleDto),
      start: r.required("Start", dateTime),
      duration: r.required("Duration", int),
      reason: r.optional("Reason", text),
      asAgentFor: r.optional("AsAgentFor", text),
      cancelable: r.required("Cancelable", bool),
      completedTimestamp: r.optional("CompletedTimestamp", dateTime),
      reservedUntil: r.optional("ReservedUntil", dateTime),
      payment: r.optional("Payment", payment),
      price: r.optional("Price", price),
      otherParticipants: r.required("OtherParticipants", otherParticipants),
      participantId: r.optional("ParticipantId", int),
      condition: r.optional("Condition", condition),
      physicalLocationId: r.optional("PhysicalLocationId", int),
      hasSeen: r.required("HasSeen", bool),
      files: r.required("Files", files),
      forms: r.required("Forms", forms),
      initialSymptoms: r.optional("InitialSymptoms", listOf(text)),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("UnitId", int, this.unitId)
      .put("BookingId", int, this.bookingId)
      .put("Ticket", text, this.ticket)
      .put("Role", AppointmentRoleDto, this.role)
      .put("Start", dateTime, this.start)
      .put("Duration", int, this.duration)
      .put("Reason", text, this.reason)
      .put("AsAgentFor", text, this.asAgentFor)
      .put("Cancelable", bool, this.cancelable)
      .put("CompletedTimestamp", dateTime, this.completedTimestamp)
      .put("ReservedUntil", dateTime, this.reservedUntil)
      .put("Payment", payment, this.payment)
      .put("Price", price, this.price)
      .put("OtherParticipants", otherParticipants, this.otherParticipants)
      .put("ParticipantId", int, this.participantId)
      .put("Condition", condition, this.condition)
      .put("PhysicalLocationId", int, this.physicalLocationId)
      .put("HasSeen", bool, this.hasSeen)
      .put("Files", files, this.files)
      .put("Forms", forms, this.forms)
      .put("InitialSymptoms", listOf(text), this.initialSymptoms)
      .done();
  }
}
