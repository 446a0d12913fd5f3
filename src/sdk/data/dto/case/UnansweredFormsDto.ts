import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { listOf, record, text } from "../codec/wireCodecs.ts";
import { CurrentAppointmentDto } from "./CurrentAppointmentDto.ts";
import { NewMessageDto } from "./NewMessageDto.ts";

const appointment = record(CurrentAppointmentDto.fromJson);
const messageCase = record(NewMessageDto.fromJson);
const titles = listOf(text);

/** Forms that wait for the client's answers, with the appointment or conversation that owns them. */
export class UnansweredFormsDto {
  /** The kind of the owner as free text ("MessagingConversation"). */
  declare readonly type?: string;
  declare readonly appointment?: CurrentAppointmentDto;
  declare readonly messageCase?: NewMessageDto;
  /** Form titles. */
  declare readonly forms?: readonly string[];

  constructor(fields: Fields<UnansweredFormsDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnansweredFormsDto {
    const r = new RecordReader("UnansweredFormsDto", json);
    return new UnansweredFormsDto({
      type: r.optional("Type", text),
      appointment: r.optional("Appointment", appointment),
      messageCase: r.optional("Case", messageCase),
      forms: r.optional("Forms", titles),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Type", text, this.type)
      .put("Appointment", appointment, this.appointment)
      .put("Case", messageCase, this.messageCase)
      .put("Forms", titles, this.forms)
      .done();
  }
}
