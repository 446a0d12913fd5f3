import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, text } from "../codec/wireCodecs.ts";

/** A conversation that a basket commit created. */
export class MessagingCaseCommittedDto {
  declare readonly id: number;
  declare readonly receiptLink?: string;

  constructor(fields: Fields<MessagingCaseCommittedDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MessagingCaseCommittedDto {
    const r = new RecordReader("MessagingCaseCommittedDto", json);
    return new MessagingCaseCommittedDto({
      id: r.required("Id", int),
      receiptLink: r.optional("ReceiptLink", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter().put("Id", int, this.id).put("ReceiptLink", text, this.receiptLink).done();
  }
}
