import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, dateTime, int, listOf, record, text } from "../codec/wireCodecs.ts";
import { ClientCaseIssueTypeDto } from "./ClientCaseIssueTypeDto.ts";
import { ClientCaseTypeDto } from "./ClientCaseTypeDto.ts";
import { OtherParticipantDto } from "./OtherParticipantDto.ts";

const issues = listOf(ClientCaseIssueTypeDto);
const participants = listOf(record(OtherParticipantDto.fromJson));
const texts = listOf(text);

/** One entry of the client's case list. */
export class CaseDto {
  declare readonly unitId: number;
  declare readonly receptionName?: string;
  declare readonly asAgentFor?: string;
  declare readonly condition?: string;
  declare readonly type: ClientCaseTypeDto;
  declare readonly time: WireDateTime;
  declare readonly completed: boolean;
  declare readonly reservedUntil?: WireDateTime;
  declare readonly cancelable: boolean;
  declare readonly unhandledIssues: readonly ClientCaseIssueTypeDto[];
  declare readonly appointmentTicket?: string;
  declare readonly messageConversationId?: number;
  declare readonly physicalLocationName?: string;
  declare readonly otherParticipants: readonly OtherParticipantDto[];
  declare readonly initialSymptoms?: readonly string[];

  constructor(fields: Fields<CaseDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CaseDto {
    const r = new RecordReader("CaseDto", json);
    return new CaseDto({
      unitId: r.required("UnitId", int),
      receptionName: r.optional("ReceptionName", text),
      asAgentFor: r.optional("AsAgentFor", text),
      condition: r.optional("Condition", text),
      type: r.required("Type", ClientCaseTypeDto),
      time: r.required("Time", dateTime),
      completed: r.required("Completed", bool),
      reservedUntil: r.optional("ReservedUntil", dateTime),
      cancelable: r.required("Cancelable", bool),
      unhandledIssues: r.required("UnhandledIssues", issues),
      appointmentTicket: r.optional("AppointmentTicket", text),
      messageConversationId: r.optional("MessageConversationId", int),
      physicalLocationName: r.optional("PhysicalLocationName", text),
      otherParticipants: r.required("OtherParticipants", participants),
      initialSymptoms: r.optional("InitialSymptoms", texts),
    });
  }

  /** The same case with another reception name; without one, the case's own name stays. */
  copyWith(receptionName?: string): CaseDto {
    return new CaseDto({ ...this, receptionName: receptionName ?? this.receptionName });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("UnitId", int, this.unitId)
      .put("ReceptionName", text, this.receptionName)
      .put("AsAgentFor", text, this.asAgentFor)
      .put("Condition", text, this.condition)
      .put("Type", ClientCaseTypeDto, this.type)
      .put("Time", dateTime, this.time)
      .put("Completed", bool, this.completed)
      .put("ReservedUntil", dateTime, this.reservedUntil)
      .put("Cancelable", bool, this.cancelable)
      .put("UnhandledIssues", issues, this.unhandledIssues)
      .put("AppointmentTicket", text, this.appointmentTicket)
      .put("MessageConversationId", int, this.messageConversationId)
      .put("PhysicalLocationName", text, this.physicalLocationName)
      .put("OtherParticipants", participants, this.otherParticipants)
      .put("InitialSymptoms", texts, this.initialSymptoms)
      .done();
  }
}
