import { describe, expect, it } from "vitest";
import type { JsonObject } from "../codec/json.ts";
import fixture from "../__fixtures__/basketRecords.json";
import { BasketDto } from "./BasketDto.ts";
import { BasketFileDto } from "./BasketFileDto.ts";
import { BasketFormAnswerDto } from "./BasketFormAnswerDto.ts";
import { BasketFileReferenceInputDto } from "./BasketFileReferenceInputDto.ts";
import { CommitSuccessResultDto } from "./CommitSuccessResultDto.ts";
import { MessagingConversationInputDto } from "./MessagingConversationInputDto.ts";
import { ValidateCommitResultDto } from "./ValidateCommitResultDto.ts";

type Reader = (json: unknown) => { toJson(): JsonObject };

const file = fixture.basket.MessagingProducts[0]!.Files[0]!;

describe("basket records", () => {
  it.each<[string, Reader, unknown]>([
    ["BasketDto", BasketDto.fromJson, fixture.basket],
    ["ValidateCommitResultDto", ValidateCommitResultDto.fromJson, fixture.validateCommit],
    ["CommitSuccessResultDto", CommitSuccessResultDto.fromJson, fixture.commitStatus],
    ["BasketFormAnswerDto", BasketFormAnswerDto.fromJson, fixture.formAnswer],
  ])("%s is written back key for key", (_name, read, json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ["Price 149.5", { ...fixture.basket, Price: 149.5 }, { price: 149.5 }],
    ["ReceptionId 12.0", { ...fixture.basket, ReceptionId: 12.0 }, { receptionId: 12 }],
    [
      "MessagingProducts null",
      { ...fixture.basket, MessagingProducts: null },
      { messagingProducts: undefined },
    ],
  ])("reads a basket with %s", (_case, json, expected) => {
    expect(BasketDto.fromJson(json)).toMatchObject(expected);
  });

  it("reads a commit answer with neither job nor bill, and a job state by its exact text", () => {
    const answer = ValidateCommitResultDto.fromJson({ Status: "PendingPayment", ValidationResult: "Ok" });
    expect(answer).toMatchObject({ commitJobId: undefined, paymentBillId: undefined });
    expect(CommitSuccessResultDto.fromJson({ Status: "InProgress" }).status).toBe("inProgress");
  });

  it.each<[string, Reader, unknown, string]>([
    [
      "a file id that is a number",
      BasketFileDto.fromJson,
      { ...file, Id: 5 },
      "BasketFileDto.Id: expected text",
    ],
    [
      "a job state in other letters",
      CommitSuccessResultDto.fromJson,
      { Status: "inProgress" },
      '"inProgress" is not',
    ],
    [
      "an unknown validation outcome",
      ValidateCommitResultDto.fromJson,
      { Status: "OkToCommit", ValidationResult: "Fine" },
      "ValidationResult",
    ],
    [
      "a basket without currency",
      BasketDto.fromJson,
      { ...fixture.basket, Currency: null },
      "Currency: required",
    ],
  ])("refuses %s", (_case, read, json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  it("writes the answers of a conversation keyed by form id as decimal text", () => {
    const answer = (questionId: number) => new BasketFormAnswerDto({ questionId, boolAnswer: true });
    const input = (formAnswers: Map<number, BasketFormAnswerDto[]>) =>
      new MessagingConversationInputDto({
        reason: "-",
        reasonFormat: "Plaintext",
        formAnswers,
        fileReferences: [new BasketFileReferenceInputDto({ fileReference: "f-1" })],
        externalDataReferences: [],
      });
    const written = JSON.parse(JSON.stringify(input(new Map([[42, [answer(1), answer(2)]]])).toJson())) as {
      FormAnswers: Record<string, unknown[]>;
    };
    expect(Object.keys(written.FormAnswers)).toEqual(["42"]);
    expect(written.FormAnswers["42"]).toHaveLength(2);
    expect(JSON.stringify(input(new Map()).toJson())).toBe(
      '{"Reason":"-","ReasonFormat":"Plaintext","ReceptionConditionId":null,"FormAnswers":{},' +
        '"FileReferences":[{"FileReference":"f-1"}],"AsAgentFor":null,"ExternalDataReferences":[],"ZephrelSessionId":null}',
    );
  });

  it("writes an answer with only a question id with every key null", () => {
    expect(JSON.stringify(new BasketFormAnswerDto({ questionId: 3 }).toJson())).toBe(
      '{"QuestionId":3,"IntValue":null,"BoolAnswer":null,"TextAnswer":null,"MultiAnswer":null}',
    );
  });
});
