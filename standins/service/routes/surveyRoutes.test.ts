import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../../src/platform/storage/MemoryKeyValueStore.ts";
import { RateApi } from "../../../src/sdk/data/api/RateApi.ts";
import { SurveyApi } from "../../../src/sdk/data/api/SurveyApi.ts";
import { QuestionAnswerModel } from "../../../src/sdk/data/model/survey/QuestionAnswerModel.ts";
import { SurveyAnswerModel } from "../../../src/sdk/data/model/survey/SurveyAnswerModel.ts";
import { RateRepository } from "../../../src/sdk/data/repository/RateRepository.ts";
import { SurveyRepository } from "../../../src/sdk/data/repository/SurveyRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import type { FailureOrder } from "../failures.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let surveys: SurveyRepository;
let rates: RateRepository;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, handler } = appAgainstStandIn(standIn);
  surveys = new SurveyRepository(new SurveyApi(config, handler), new MemoryKeyValueStore());
  rates = new RateRepository(new RateApi(config, handler));
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

const answers = new SurveyAnswerModel({
  answers: [
    new QuestionAnswerModel({ alias: "Satisfaction", intValue: 4 }),
    new QuestionAnswerModel({ alias: "Comments", stringValue: "Thank you" }),
  ],
  appointmentTicket: "ticket-1",
});

describe("SurveyRepository against the stand-in", () => {
  it("loads the post-call survey in display order", async () => {
    const survey = await surveys.loadSurvey("CallCompleted", 1110);
    expect(survey.daoResult.kind).toBe("successful");
    expect(survey.data?.questions.map((q) => [q.sortValue, q.alias, q.type])).toEqual([
      [1, "Satisfaction", "int4SatisfactionScore"],
      [2, "Recommend", "int4SatisfactionScore"],
      [3, "Comments", "text500"],
    ]);
  });

  it("submits the answers with every key, nulls included", async () => {
    const submitted = await surveys.submitSurvey(1110, "CallCompleted", answers);
    expect(submitted.data).toBe(true);
    const received = (await (await fetch(`${standIn.url}/__standin/surveys`)).json()) as unknown;
    expect(received).toEqual([
      {
        unitId: 1110,
        alias: "CallCompleted",
        body: {
          Answers: [
            { Alias: "Satisfaction", IntValue: 4, StringValue: null },
            { Alias: "Comments", IntValue: null, StringValue: "Thank you" },
          ],
          AppointmentTicket: "ticket-1",
        },
      },
    ]);
  });

  it.each<{ name: string; failure: FailureOrder; kind: string }>([
    {
      name: "a login demand",
      failure: { route: "submitSurvey", kind: "authRequired" },
      kind: "authRequired",
    },
    {
      name: "an upgrade demand",
      failure: { route: "submitSurvey", kind: "upgradeRequired" },
      kind: "appUpgradeRequired",
    },
    { name: "an error", failure: { route: "submitSurvey", kind: "status", status: 500 }, kind: "exception" },
  ])("reports a submission answered with $name as not accepted", async ({ failure, kind }) => {
    await orderFailure(standIn, failure);
    const submitted = await surveys.submitSurvey(1110, "CallCompleted", answers);
    expect(submitted).toMatchObject({ data: false, daoResult: { kind } });
  });

  it("gives no survey for an unknown alias", async () => {
    const survey = await surveys.loadSurvey("Nonexistent", 1110);
    expect(survey.data).toBeUndefined();
    expect(survey.daoResult).toMatchObject({ kind: "exception", statusCode: 404 });
  });
});

describe("RateRepository against the stand-in", () => {
  it.each([
    [501, 15000, "150 kr", "byUserBeforeEntering"],
    [502, 0, "0 kr", "noPayment"],
  ])("gives reception %i's messaging price", async (receptionId, value, formatted, paymentWorkflow) => {
    const rate = await rates.getMessagingPrice(receptionId);
    expect(rate.data).toEqual({ price: { value, formatted }, paymentWorkflow });
  });
});
