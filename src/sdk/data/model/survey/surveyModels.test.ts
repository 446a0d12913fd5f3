import { describe, expect, it } from "vitest";
import { SurveyDto } from "../../dto/survey/SurveyDto.ts";
import { QuestionAnswerModel } from "./QuestionAnswerModel.ts";
import { SurveyModel } from "./SurveyModel.ts";

describe("survey models", () => {
  it("orders questions by sort value, keeping the received order among equal values", () => {
    const question = (Alias: string, SortValue: number) => ({ Id: 1, Alias, SortValue, Type: "Text500" });
    const survey = SurveyModel.fromDto(
      SurveyDto.fromJson({
        Questions: [question("c", 2), question("a", 1), question("d", 2), question("b", 1)],
      }),
    );
    expect(survey.questions.map((q) => q.alias)).toEqual(["a", "b", "c", "d"]);
  });

  it("counts two answers to one question as equal whatever their values", () => {
    const score = new QuestionAnswerModel({ alias: "Satisfaction", intValue: 4 });
    expect(score.equals(new QuestionAnswerModel({ alias: "Satisfaction", intValue: 1 }))).toBe(true);
    expect(score.equals(new QuestionAnswerModel({ alias: "Comments", intValue: 4 }))).toBe(false);
  });
});
