import { describe, expect, it } from "vitest";
import { RecordReadError } from "../codec/RecordReadError.ts";
import { RateDto } from "./RateDto.ts";
import { SurveyDto } from "./SurveyDto.ts";

const question = { Id: 1, Alias: "Satisfaction", Text: null, SortValue: 1.9, Type: "Int4SatisfactionScore" };
const price = {
  Value: 15000,
  Formatted: "150 kr",
  Info: { ThreeLetterCode: "SEK", DisplayName: "Swedish krona", SmallestDenominatorMultiplier: 100 },
};

describe("survey and rate records", () => {
  it("reads a question without text and truncates its sort value, and writes every key back", () => {
    const survey = SurveyDto.fromJson({ Questions: [question] });
    expect(survey.questions[0]).toMatchObject({
      text: undefined,
      sortValue: 1,
      type: "int4SatisfactionScore",
    });
    expect(survey.toJson()).toEqual({ Questions: [{ ...question, SortValue: 1 }] });
  });

  it.each<[string, () => unknown]>([
    [
      "a question type outside the table",
      () => SurveyDto.fromJson({ Questions: [{ ...question, Type: "Stars" }] }),
    ],
    ["a rate without payment workflow", () => RateDto.fromJson({ Price: price, Tax: 0 })],
    ["a rate without price", () => RateDto.fromJson({ Tax: 0, PaymentWorkflow: "NoPayment" })],
  ])("fails on %s", (_case, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it("reads an integer tax as a number and writes the workflow as its wire text", () => {
    const rate = RateDto.fromJson({ Price: price, Tax: 0, PaymentWorkflow: "ManualByHolder" });
    expect(rate.tax).toBe(0);
    expect(rate.toJson()).toEqual({ Price: price, Tax: 0, PaymentWorkflow: "ManualByHolder" });
  });
});
