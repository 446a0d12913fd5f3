import { describe, expect, it } from "vitest";
import type { JsonObject } from "../codec/json.ts";
import fixture from "../__fixtures__/formRecords.json";
import { FormAnswerInfoDto } from "./FormAnswerInfoDto.ts";
import { FormDto } from "./FormDto.ts";
import { FormInfoDto } from "./FormInfoDto.ts";
import { FormQuestionInfoDto } from "./FormQuestionInfoDto.ts";
import { FormRespondantInfoDto } from "./FormRespondantInfoDto.ts";
import { ResponseStatusDto } from "./ResponseStatusDto.ts";

type Reader = (json: unknown) => { toJson(): JsonObject };

const question = fixture.graph.PageGroups[0]!.Pages[0]!.Questions[0]!;

describe("form records", () => {
  it.each<[string, Reader, unknown]>([
    ["FormInfoDto", FormInfoDto.fromJson, fixture.graph],
    ["FormDto", FormDto.fromJson, fixture.forms[0]],
    ["FormRespondantInfoDto", FormRespondantInfoDto.fromJson, fixture.respondant],
    ["ResponseStatusDto", ResponseStatusDto.fromJson, fixture.status],
  ])("%s is written back key for key", (_name, read, json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it("keeps the array order of options whatever their sort values", () => {
    const graph = FormInfoDto.fromJson(fixture.graph);
    const options = graph.pageGroups[0]!.pages[0]!.questions[1]!.options;
    expect(options.map((option) => option.id)).toEqual([1002, 1001]);
  });

  it.each([
    ["SortValue 2.9", { ...question, SortValue: 2.9 }, { sortValue: 2 }],
    ["no Type", { ...question, Type: undefined }, { type: undefined }],
    ["Type null", { ...question, Type: null }, { type: undefined }],
  ])("reads a question with %s", (_case, json, expected) => {
    expect(FormQuestionInfoDto.fromJson(json)).toMatchObject(expected);
  });

  it("reads a status without respondent and an answer with no choices", () => {
    expect(
      ResponseStatusDto.fromJson({ FormId: 1, Opportunity: "AfterBooking" }).respondantId,
    ).toBeUndefined();
    expect(FormAnswerInfoDto.fromJson({ QuestionId: 1, Choices: [] }).choices).toEqual([]);
  });

  it.each<[string, Reader, unknown, string]>([
    [
      "an id as text",
      FormDto.fromJson,
      { Id: "7", Conditions: [] },
      "FormDto.Id: expected integer, got text",
    ],
    [
      "a kind in member spelling",
      FormQuestionInfoDto.fromJson,
      { ...question, Type: "yesNo" },
      '"yesNo" is not',
    ],
    [
      "a status without opportunity",
      ResponseStatusDto.fromJson,
      { FormId: 1 },
      "Opportunity: required key missing",
    ],
    [
      "null choices",
      FormAnswerInfoDto.fromJson,
      { QuestionId: 1, Choices: null },
      "Choices: required key missing",
    ],
    [
      "null options",
      FormQuestionInfoDto.fromJson,
      { ...question, Options: null },
      "Options: required key missing",
    ],
    ["null conditions", FormDto.fromJson, { Id: 1, Conditions: null }, "Conditions: required key missing"],
    [
      "null answers",
      FormRespondantInfoDto.fromJson,
      { Id: 1, Answers: null },
      "Answers: required key missing",
    ],
    [
      "null questions deep in the graph",
      FormInfoDto.fromJson,
      { ...fixture.graph, PageGroups: [{ Id: 1, Pages: [{ Id: 2, Questions: null }] }] },
      "FormInfoDto.PageGroups[0].Pages[0].Questions: required key missing",
    ],
    [
      "an option that is not an object",
      FormQuestionInfoDto.fromJson,
      { ...question, Options: [3] },
      "Options[0]: expected object",
    ],
  ])("refuses %s", (_case, read, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  it("writes an empty answer with every key", () => {
    const answer = new FormAnswerInfoDto({ questionId: 4, choices: [] });
    expect(JSON.stringify(answer.toJson())).toBe(
      '{"QuestionId":4,"StringValue":null,"IntValue":null,"BoolValue":null,"Choices":[]}',
    );
  });
});
