import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiResponseHandler } from "../../../src/sdk/data/api/ApiResponseHandler.ts";
import { FormsApi } from "../../../src/sdk/data/api/FormsApi.ts";
import { ResponseStatusDto } from "../../../src/sdk/data/dto/form/ResponseStatusDto.ts";
import { FormAnswerModel } from "../../../src/sdk/data/model/form/FormAnswerModel.ts";
import { ResponseStatusModel } from "../../../src/sdk/data/model/form/ResponseStatusModel.ts";
import { FormRepository } from "../../../src/sdk/data/repository/FormRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let repository: FormRepository;
let requests: string[];

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, session } = appAgainstStandIn(standIn);
  // Counts what reaches the network, so a save into the cache can be seen to send nothing.
  const handler = new ApiResponseHandler(session, config, (address, init) => {
    requests.push(`${init.method ?? "GET"} ${address.replace(/^https?:\/\/[^/]+/, "")}`);
    return fetch(address, init);
  });
  repository = new FormRepository(new FormsApi(config, handler));
});
afterEach(async () => {
  requests = [];
  await resetStandIn(standIn);
});
afterAll(() => standIn.close());

const answer = (questionId: number, fields: Partial<FormAnswerModel> = {}) =>
  new FormAnswerModel({ questionId, choices: [], ...fields });

describe("FormRepository against the stand-in", () => {
  it.each([
    [undefined, "/api/client/v2/units/1000/forms?conditionId&opportunity=beforeBooking"],
    [12, "/api/client/v2/units/1000/forms?conditionId=12&opportunity=beforeBooking"],
  ])("lists before-booking forms for condition %s", async (conditionId, path) => {
    requests = [];
    const forms = await repository.getAllForms(1000, conditionId, "beforeBooking");
    expect(requests).toEqual([`GET ${path}`]);
    expect(forms.data).toEqual([{ id: 31, header: "Before your visit" }]);
  });

  it("loads a graph in array order, saves answers, reads them back and completes", async () => {
    const graph = await repository.getFormGraph(1000, 31);
    const questions = graph.data!.pageGroups[0]!.pages.flatMap((page) => page.questions);
    expect(questions.map((question) => [question.id, question.type])).toEqual([
      [100, "yesNo"],
      [101, "multiline"],
      [102, "singleChoiceRadio"],
    ]);

    const saved = await repository.saveFormAnswers(
      1000,
      7001,
      [answer(100, { boolValue: true }), answer(102, { choices: [1001] })],
      31,
    );
    expect(saved.data).toBe(true);
    const respondant = await repository.getRespondant(1000, 7001);
    expect(respondant.data?.answers).toEqual([
      answer(100, { boolValue: true }),
      answer(102, { choices: [1001] }),
    ]);
    expect((await repository.setRespondantComplete(1000, 7001)).data).toBe(true);
  });

  it("keeps answers without a respondent in memory, sending nothing, until cleared", async () => {
    requests = [];
    const first = [answer(100)];
    const kept = await repository.saveFormAnswers(1000, undefined, first, 31);
    expect(kept).toMatchObject({ data: undefined, daoResult: { kind: "successful" } });
    expect(repository.getCacheAnswers(31)).toBe(first);
    const second = [answer(101)];
    await repository.saveFormAnswers(1000, undefined, second, 31);
    expect(repository.getCacheAnswers(31)).toBe(second);
    expect(requests).toEqual([]);

    const never = repository.getCacheAnswers(99);
    expect(never).toEqual([]);
    expect(repository.getCacheAnswers(99)).not.toBe(never);
    repository.clearCacheAnswers();
    expect(repository.getCacheAnswers(31)).toEqual([]);
  });

  it.each([
    ["a login demand", { route: "completeRespondant", kind: "authRequired" } as const, "authRequired"],
    ["an error", { route: "completeRespondant", kind: "status", status: 500 } as const, "exception"],
  ])("reports a completion answered with %s as not done", async (_case, failure, kind) => {
    await orderFailure(standIn, failure);
    expect(await repository.setRespondantComplete(1000, 7001)).toMatchObject({
      data: false,
      daoResult: { kind },
    });
  });

  it("gives a form list without data as a success without list", async () => {
    await orderFailure(standIn, { route: "forms", kind: "noData" });
    expect(await repository.getAllForms(1000, undefined, "beforeBooking")).toMatchObject({
      data: undefined,
      daoResult: { kind: "successful" },
    });
  });
});

describe("ResponseStatusModel", () => {
  it("assumes five pages for a status read from the service and keeps them in a completed copy", () => {
    const status = ResponseStatusModel.fromDto(
      ResponseStatusDto.fromJson({ FormId: 31, Opportunity: "BeforeBooking" }),
    );
    expect(status).toMatchObject({
      formId: 31,
      respondantId: undefined,
      opportunity: "beforeBooking",
      pageCount: 5,
    });
    expect(status.copyWithCompleted(true)).toMatchObject({ formId: 31, completed: true, pageCount: 5 });
  });
});
