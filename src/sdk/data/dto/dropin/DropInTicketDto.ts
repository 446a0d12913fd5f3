import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, record, text } from "../codec/wireCodecs.ts";
import { ConditionInfoDto } from "../condition/ConditionInfoDto.ts";
import { FileDto } from "../file/FileDto.ts";
import { ResponseStatusDto } from "../form/ResponseStatusDto.ts";
import { PaymentInfoDto } from "../payment/PaymentInfoDto.ts";

const payment = record(PaymentInfoDto.fromJson);
const condition = record(ConditionInfoDto.fromJson);
const texts = listOf(text);
const forms = listOf(record(ResponseStatusDto.fromJson));
const files = listOf(record(FileDto.fromJson));

/** The client's ticket in a drop-in queue. Every field may be absent. */
export class DropInTicketDto {
  /** The ticket identifier, used in paths and on the socket. */
  declare readonly ticket?: string;
  declare readonly dropInRoomId?: number;
  declare readonly reason?: string;
  declare readonly completedRedirectUrl?: string;
  declare readonly payment?: PaymentInfoDto;
  declare readonly condition?: ConditionInfoDto;
  /** The forms the ticket still needs. */
  declare readonly forms?: readonly ResponseStatusDto[];
  declare readonly files?: readonly FileDto[];
  declare readonly initialSymptoms?: readonly string[];

  constructor(fields: Fields<DropInTicketDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInTicketDto {
    const r = new RecordReader("DropInTicketDto", json);
    return new DropInTicketDto({
      ticket: r.optional("Ticket", text),
      dropInRoomId: r.optional("DropInRoomId", int),
      reason: r.optional("Reason", text),
      completedRedirectUrl: r.optional("CompletedRedirectUrl", text),
      payment: r.optional("Payment", payment),
      condition: r.optional("Condition", condition),
      forms: r.optional("Forms", forms),
      files: r.optional("Files", files),
      initialSymptoms: r.optional("InitialSymptoms", texts),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Ticket", text, this.ticket)
      .put("DropInRoomId", int, this.dropInRoomId)
      .put("Reason", text, this.reason)
      .put("CompletedRedirectUrl", text, this.completedRedirectUrl)
      .put("Payment", payment, this.payment)
      .put("Condition", condition, this.condition)
      .put("InitialSymptoms", texts, this.initialSymptoms)
      .put("Forms", forms, this.forms)
      .put("Files", files, this.files)
      .done();
  }
}
