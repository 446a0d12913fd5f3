import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { bool, int, text } from "../../../dto/codec/wireCodecs.ts";
import { FormOpportunityDto } from "../../../dto/form/FormOpportunityDto.ts";

/** The state of one form a chat message asks the client to answer. */
export class MessagingResponseStatusDto {
  /** Absent while nobody has started answering. */
  declare readonly respondantId?: number;
  declare readonly formId: number;
  /** When the form is to be answered ("display" on the wire). */
  declare readonly opportunity: FormOpportunityDto;
  declare readonly completed?: boolean;
  declare readonly header?: string;

  constructor(fields: Fields<MessagingResponseStatusDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MessagingResponseStatusDto {
    const r = new RecordReader("MessagingResponseStatusDto", json);
    return new MessagingResponseStatusDto({
      respondantId: r.optional("respondantId", int),
      formId: r.required("formId", int),
      opportunity: r.required("display", FormOpportunityDto),
      completed: r.optional("completed", bool),
      header: r.optional("header", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("respondantId", int, this.respondantId)
      .put("formId", int, this.formId)
      .put("display", FormOpportunityDto, this.opportunity)
      .put("completed", bool, this.completed)
      .put("header", text, this.header)
      .done();
  }
}
