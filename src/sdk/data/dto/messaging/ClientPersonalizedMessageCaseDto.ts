import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { WireDateTime } from "../codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, dateTime, int, record, text } from "../codec/wireCodecs.ts";
import { ConditionInfoDto } from "../condition/ConditionInfoDto.ts";
import { CasePaymentInformationDto } from "./CasePaymentInformationDto.ts";
import { CaseResourceDto } from "./CaseResourceDto.ts";
import { TextFormatDto } from "./TextFormatDto.ts";

const condition = record(ConditionInfoDto.fromJson);
const payment = record(CasePaymentInformationDto.fromJson);
const resource = record(CaseResourceDto.fromJson);

/** The header of one messaging conversation as the client sees it. */
export class ClientPersonalizedMessageCaseDto {
  declare readonly id: number;
  declare readonly receptionId: number;
  declare readonly reason?: string;
  declare readonly reasonFormat: TextFormatDto;
  declare readonly condition?: ConditionInfoDto;
  declare readonly timeZoneInfo?: string;
  declare readonly createdTimestamp: WireDateTime;
  declare readonly startedTimestamp?: WireDateTime;
  /** Present once the conversation is closed. */
  declare readonly completedTimestamp?: WireDateTime;
  declare readonly lastMessageTimestamp?: WireDateTime;
  /** The client's read mark. */
  declare readonly hasReadUntilTimestamp?: WireDateTime;
  declare readonly unreadMessages: number;
  declare readonly allowClientResponse: boolean;
  declare readonly paymentInfo?: CasePaymentInformationDto;
  declare readonly caseResourceDto?: CaseResourceDto;

  constructor(fields: Fields<ClientPersonalizedMessageCaseDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ClientPersonalizedMessageCaseDto {
    const r = new RecordReader("ClientPersonalizedMessageCaseDto", json);
    return new ClientPersonalizedMessageCaseDto({
      id: r.required("Id", int),
      receptionId: r.required("ReceptionId", int),
      reason: r.optional("Reason", text),
      reasonFormat: r.required("ReasonFormat", TextFormatDto),
      condition: r.optional("Condition", condition),
      timeZoneInfo: r.optional("TimeZoneInfo", text),
      createdTimestamp: r.required("CreatedTimestamp", dateTime),
      startedTimestamp: r.optional("StartedTimestamp", dateTime),
      completedTimestamp: r.optional("CompletedTimestamp", dateTime),
      lastMessageTimestamp: r.optional("LastMessageTimestamp", dateTime),
      hasReadUntilTimestamp: r.optional("HasReadUntilTimestamp", dateTime),
      unreadMessages: r.required("UnreadMessages", int),
      allowClientResponse: r.required("AllowClientResponse", bool),
      paymentInfo: r.optional("PaymentInfo", payment),
      caseResourceDto: r.optional("CaseResourceDto", resource),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("ReceptionId", int, this.receptionId)
      .put("Reason", text, this.reason)
      .put("ReasonFormat", TextFormatDto, this.reasonFormat)
      .put("Condition", condition, this.condition)
      .put("TimeZoneInfo", text, this.timeZoneInfo)
      .put("CreatedTimestamp", dateTime, this.createdTimestamp)
      .put("StartedTimestamp", dateTime, this.startedTimestamp)
      .put("CompletedTimestamp", dateTime, this.completedTimestamp)
      .put("LastMessageTimestamp", dateTime, this.lastMessageTimestamp)
      .put("HasReadUntilTimestamp", dateTime, this.hasReadUntilTimestamp)
      .put("UnreadMessages", int, this.unreadMessages)
      .put("AllowClientResponse", bool, this.allowClientResponse)
      .put("PaymentInfo", payment, this.paymentInfo)
      .put("CaseResourceDto", resource, this.caseResourceDto)
      .done();
  }
}
