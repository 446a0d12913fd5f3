import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ApiResponseHandler } from "../../../src/sdk/data/api/ApiResponseHandler.ts";
import { BasketApi } from "../../../src/sdk/data/api/BasketApi.ts";
import { BasketFormAnswerModel } from "../../../src/sdk/data/model/basket/BasketFormAnswerModel.ts";
import { MessagingConversationInputModel } from "../../../src/sdk/data/model/basket/MessagingConversationInputModel.ts";
import { FormAnswerModel } from "../../../src/sdk/data/model/form/FormAnswerModel.ts";
import { CaseApi } from "../../../src/sdk/data/api/CaseApi.ts";
import { MessagingApi } from "../../../src/sdk/data/api/MessagingApi.ts";
import { UnitApi } from "../../../src/sdk/data/api/UnitApi.ts";
import { CaseMessageModel } from "../../../src/sdk/data/model/case/CaseMessageModel.ts";
import { BasketRepository } from "../../../src/sdk/data/repository/BasketRepository.ts";
import { CaseRepository } from "../../../src/sdk/data/repository/CaseRepository.ts";
import { MessagingRepository } from "../../../src/sdk/data/repository/MessagingRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let repository: BasketRepository;
let requests: { call: string; body: unknown }[];
let cases: CaseRepository;
let messaging: MessagingRepository;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, session } = appAgainstStandIn(standIn);
  const handler = new ApiResponseHandler(session, config, (address, init) => {
    const body = typeof init.body === "string" ? (JSON.parse(init.body) as unknown) : undefined;
    requests.push({ call: `${init.method ?? "GET"} ${new URL(address).pathname}`, body });
    return fetch(address, init);
  });
  repository = new BasketRepository(new BasketApi(config, handler));
  cases = new CaseRepository(new CaseApi(config, handler), new UnitApi(config, handler), session);
  messaging = new MessagingRepository(new MessagingApi(config, handler));
});
afterEach(async () => {
  requests = [];
  await resetStandIn(standIn);
});
afterAll(() => standIn.close());

const conversation = new MessagingConversationInputModel({
  reason: "-",
  reasonFormat: "Plaintext",
  receptionConditionId: 11,
  formAnswers: new Map(),
  fileReferences: [],
  externalDataReferences: [],
  zephrelSessionId: undefined,
});

describe("BasketRepository against the stand-in", () => {
  it("buys a conversation: fresh basket, product, forms, reason, files, commit and job", async () => {
    requests = [];
    const basketId = (await repository.getActiveBasket(501)).data!;
    expect(requests.map((r) => r.call)).toEqual([
      "DELETE /api/client/v2/baskets/Active/501",
      "GET /api/client/v2/baskets/Active/501",
    ]);
    const product = await repository.addMessagingConversation(conversation, basketId);
    const productId = product.data!.basketProductId;
    expect(requests.at(-1)?.body).toEqual({
      Reason: "-",
      ReasonFormat: "Plaintext",
      ReceptionConditionId: 11,
      FormAnswers: {},
      FileReferences: [],
      AsAgentFor: null,
      ExternalDataReferences: [],
      ZephrelSessionId: null,
    });

    const basket = await repository.getBasket(basketId);
    expect(basket.data?.messagingProducts?.[0]).toEqual({
      needsFormAnswers: true,
      forms: [{ id: 41, header: "About your question", pageCount: 1 }],
    });
    expect((await repository.commit(basketId)).data).toEqual({
      commitJobId: undefined,
      paymentBillId: undefined,
    });

    const chosen = BasketFormAnswerModel.fromFormAnswerModel(
      new FormAnswerModel({ questionId: 200, choices: [2001] }),
    );
    expect((await repository.addFormAnswers(basketId, productId, 41, [chosen])).data).toBe(true);
    const back = await repository.getFormAnswers(basketId, productId, 41);
    expect(back.data).toEqual([chosen]);

    expect((await repository.addReasonFreeText(basketId, productId, "Itchy rash  since Monday")).data).toBe(
      true,
    );
    expect(requests.at(-1)).toEqual({
      call: `POST /api/client/v2/baskets/${basketId}/Item/${productId}/Reason`,
      body: { Reason: "Itchy rash  since Monday", ReasonFormat: "PlainText" },
    });
    expect((await repository.addFiles(basketId, productId, ["f-2", "f-1"])).data).toBe(true);
    expect(requests.at(-1)?.body).toEqual([{ FileReference: "f-2" }, { FileReference: "f-1" }]);

    // This reception is paid before the conversation: the job waits for its bill.
    const commit = (await repository.commit(basketId)).data!;
    expect(commit.paymentBillId).toEqual(expect.any(Number));
    expect((await repository.getCommitStatus(commit.commitJobId!)).data?.status).toBe("paymentRequired");
    expect(standIn.context.billPaid(commit.paymentBillId!)).toBe(true);
    const first = await repository.getCommitStatus(commit.commitJobId!);
    expect(first.data).toEqual({ status: "inProgress", messagingCases: undefined });
    const done = await repository.getCommitStatus(commit.commitJobId!);
    expect(done.data?.status).toBe("completedOk");
    expect(done.data?.messagingCases).toHaveLength(1);

    // The committed conversation is a case that can be opened, beginning with what was written.
    const caseId = done.data!.messagingCases![0]!.id;
    const listed = await cases.getCases(1000);
    expect(
      listed.data?.some((c) => c instanceof CaseMessageModel && c.messageConversationId === caseId),
    ).toBe(true);
    const header = await messaging.getCase(caseId);
    expect(header.data).toMatchObject({ id: caseId, allowClientResponse: true });
  });

  it("asks for the active basket even when dropping the old one fails", async () => {
    await orderFailure(standIn, { route: "deleteActiveBasket", kind: "drop" });
    requests = [];
    const active = await repository.getActiveBasket(501);
    expect(active.daoResult.kind).toBe("successful");
    expect(active.data).toEqual(expect.any(Number));
    expect(requests.map((r) => r.call.split(" ")[0])).toEqual(["DELETE", "GET"]);
  });

  it.each([
    ["a login demand", "authRequired", "authRequired"],
    ["an upgrade demand", "upgradeRequired", "appUpgradeRequired"],
  ] as const)("reports a reason answered with %s as not added", async (_case, failure, kind) => {
    const basketId = (await repository.getActiveBasket(501)).data!;
    const productId = (await repository.addMessagingConversation(conversation, basketId)).data!
      .basketProductId;
    await orderFailure(standIn, { route: "basketReason", kind: failure });
    expect(await repository.addReasonFreeText(basketId, productId, "x")).toMatchObject({
      data: false,
      daoResult: { kind },
    });
  });
});

describe("answers between forms and baskets", () => {
  it("turns no choice into no multi answer and back into an empty list", () => {
    const basket = BasketFormAnswerModel.fromFormAnswerModel(
      new FormAnswerModel({ questionId: 1, choices: [] }),
    );
    expect(basket.toDto().toJson().MultiAnswer).toBeNull();
    expect(FormAnswerModel.fromBasketFormAnswerModel(basket).choices).toEqual([]);
  });
});
