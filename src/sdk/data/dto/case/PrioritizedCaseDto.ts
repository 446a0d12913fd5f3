import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { record } from "../codec/wireCodecs.ts";
import { CurrentAppointmentDto } from "./CurrentAppointmentDto.ts";
import { NewMessageDto } from "./NewMessageDto.ts";
import { NewMessagesDifferentCasesDto } from "./NewMessagesDifferentCasesDto.ts";
import { PrioritizedCaseTypeDto } from "./PrioritizedCaseTypeDto.ts";
import { UnansweredFormsDto } from "./UnansweredFormsDto.ts";

const appointment = record(CurrentAppointmentDto.fromJson);
const newMessage = record(NewMessageDto.fromJson);
const newMessagesDifferentCases = record(NewMessagesDifferentCasesDto.fromJson);
const unansweredForms = record(UnansweredFormsDto.fromJson);

/** The one thing that most needs the client's attention: its kind and the payload of that kind. */
export class PrioritizedCaseDto {
  declare readonly type: PrioritizedCaseTypeDto;
  declare readonly currentAppointment?: CurrentAppointmentDto;
  /** The appointment that awaits payment. */
  declare readonly unpaid?: CurrentAppointmentDto;
  declare readonly newMessage?: NewMessageDto;
  declare readonly newMessagesDifferentCases?: NewMessagesDifferentCasesDto;
  declare readonly upcomingAppointment?: CurrentAppointmentDto;
  declare readonly unansweredForms?: UnansweredFormsDto;

  constructor(fields: Fields<PrioritizedCaseDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrioritizedCaseDto {
    const r = new RecordReader("PrioritizedCaseDto", json);
    return new PrioritizedCaseDto({
      type: r.required("Type", PrioritizedCaseTypeDto),
      currentAppointment: r.optional("CurrentAppointment", appointment),
      unpaid: r.optional("Unpaid", appointment),
      newMessage: r.optional("NewMessage", newMessage),
      newMessagesDifferentCases: r.optional("NewMessagesDifferentCases", newMessagesDifferentCases),
      upcomingAppointment: r.optional("UpcomingAppointment", appointment),
      unansweredForms: r.optional("UnansweredForms", unansweredForms),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Type", PrioritizedCaseTypeDto, this.type)
      .put("CurrentAppointment", appointment, this.currentAppointment)
      .put("Unpaid", appointment, this.unpaid)
      .put("NewMessage", newMessage, this.newMessage)
      .put("NewMessagesDifferentCases", newMessagesDifferentCases, this.newMessagesDifferentCases)
      .put("UpcomingAppointment", appointment, this.upcomingAppointment)
      .put("UnansweredForms", unansweredForms, this.unansweredForms)
      .done();
  }
}
