import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool, int, text } from "../codec/wireCodecs.ts";
import { FormOpportunityDto } from "./FormOpportunityDto.ts";

/** The state of one form that a booking, a drop-in ticket or a message needs. */
export class ResponseStatusDto {
  /** Absent while nobody has started answering. */
  declare readonly respondantId?: number;
  declare readonly formId: number;
  declare readonly opportunity: FormOpportunityDto;
  declare readonly completed?: boolean;
  declare readonly header?: string;

  constructor(fields: Fields<ResponseStatusDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResponseStatusDto {
    const r = new RecordReader("ResponseStatusDto", json);
    return new ResponseStatusDto({
      respondantId: r.optional("RespondantId", int),
      formId: r.required("FormId", int),
      opportunity: r.required("Opportunity", FormOpportunityDto),
      completed: r.optional("Completed", bool),
      header: r.optional("Header", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("RespondantId", int, this.respondantId)
      .put("FormId", int, this.formId)
      .put("Opportunity", FormOpportunityDto, this.opportunity)
      .put("Completed", bool, this.completed)
      .put("Header", text, this.header)
      .done();
  }
}
