import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { int, listOf, record, text } from "../codec/wireCodecs.ts";
import type { Codec } from "../codec/wireCodecs.ts";
import { BasketFormAnswerDto } from "./BasketFormAnswerDto.ts";
import type { BasketFileReferenceInputDto } from "./BasketFileReferenceInputDto.ts";

const answers = listOf(record(BasketFormAnswerDto.fromJson));

// The service keys the answers by form id written as decimal text; the map's order is kept.
const formAnswersCodec: Codec<ReadonlyMap<number, readonly BasketFormAnswerDto[]>> = {
  read() {
    throw new TypeError("MessagingConversationInputDto is written only");
  },
  write: (map) => Object.fromEntries([...map].map(([formId, list]) => [String(formId), answers.write(list)])),
};

const fileReferencesCodec: Codec<readonly BasketFileReferenceInputDto[]> = {
  read() {
    throw new TypeError("MessagingConversationInputDto is written only");
  },
  write: (list) => list.map((reference) => reference.toJson()),
};

const textsCodec = listOf(text);

/** A new messaging conversation to add to a basket. */
export class MessagingConversationInputDto {
  declare readonly reason: string;
  declare readonly reasonFormat: string;
  declare readonly receptionConditionId?: number;
  /** The answers of each form, by form id. */
  declare readonly formAnswers: ReadonlyMap<number, readonly BasketFormAnswerDto[]>;
  declare readonly fileReferences: readonly BasketFileReferenceInputDto[];
  declare readonly externalDataReferences: readonly string[];
  declare readonly zephrelSessionId?: string;

  constructor(fields: Fields<MessagingConversationInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return (
      new RecordWriter()
        .put("Reason", text, this.reason)
        .put("ReasonFormat", text, this.reasonFormat)
        .put("ReceptionConditionId", int, this.receptionConditionId)
        .put("FormAnswers", formAnswersCodec, this.formAnswers)
        .put("FileReferences", fileReferencesCodec, this.fileReferences)
        // Nobody books on behalf of someone else from this app.
        .put("AsAgentFor", text, undefined)
        .put("ExternalDataReferences", textsCodec, this.externalDataReferences)
        .put("ZephrelSessionId", text, this.zephrelSessionId)
        .done()
    );
  }
}
