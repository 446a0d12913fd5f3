import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { int, listOf, text } from "../../../dto/codec/wireCodecs.ts";
import { TextFormatDto } from "../../../dto/messaging/TextFormatDto.ts";

const tickets = listOf(text);

/** A new message of the user. */
export class SendMessageInput {
  declare readonly caseId: number;
  declare readonly text: string;
  declare readonly textFormat: TextFormatDto;
  /** Ids of the uploaded files attached, in the user's order. */
  declare readonly fileTickets: readonly string[];

  constructor(fields: Fields<SendMessageInput>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("caseId", int, this.caseId)
      .put("text", text, this.text)
      .put("textFormat", TextFormatDto, this.textFormat)
      .put("fileTickets", tickets, this.fileTickets)
      .done();
  }
}
