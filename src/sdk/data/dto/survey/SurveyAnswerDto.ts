import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import type { Codec } from "../codec/wireCodecs.ts";
import { listOf, text } from "../codec/wireCodecs.ts";
import type { QuestionAnswerDto } from "./QuestionAnswerDto.ts";

// Answers are only ever written.
const answer: Codec<QuestionAnswerDto> = {
  read: () => {
    throw new TypeError("QuestionAnswerDto is written only");
  },
  write: (value) => value.toJson(),
};

/** The submission body of a survey. */
export class SurveyAnswerDto {
  declare readonly answers: readonly QuestionAnswerDto[];
  /** The ticket of the call the survey is about. */
  declare readonly appointmentTicket: string;

  constructor(fields: Fields<SurveyAnswerDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Answers", listOf(answer), this.answers)
      .put("AppointmentTicket", text, this.appointmentTicket)
      .done();
  }
}
