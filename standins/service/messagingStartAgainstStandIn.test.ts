import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { flowTestConfig } from "../../src/app/interactor/flowTestConfig.ts";
import { MessagingCommitInFlight } from "../../src/app/interactor/MessagingCommitInFlight.ts";
import { MessagingStartFlowInteractor } from "../../src/app/interactor/MessagingStartFlowInteractor.ts";
import { TextKeys } from "../../src/sdk/app_config/TextKeys.ts";
import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import { BasketApi } from "../../src/sdk/data/api/BasketApi.ts";
import { CaseApi } from "../../src/sdk/data/api/CaseApi.ts";
import { RateApi } from "../../src/sdk/data/api/RateApi.ts";
import { UnitApi } from "../../src/sdk/data/api/UnitApi.ts";
import { BasketFormAnswerModel } from "../../src/sdk/data/model/basket/BasketFormAnswerModel.ts";
import { CaseMessageModel } from "../../src/sdk/data/model/case/CaseMessageModel.ts";
import { FormAnswerModel } from "../../src/sdk/data/model/form/FormAnswerModel.ts";
import type { IFileRepository } from "../../src/sdk/data/repository/abstraction/IFileRepository.ts";
import type { IUnitRepository } from "../../src/sdk/data/repository/abstraction/IUnitRepository.ts";
import { BasketRepository } from "../../src/sdk/data/repository/BasketRepository.ts";
import { CaseRepository } from "../../src/sdk/data/repository/CaseRepository.ts";
import { RateRepository } from "../../src/sdk/data/repository/RateRepository.ts";
import { NoTracker } from "../../src/sdk/telemetry/NoTracker.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "./appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

// The harbour clinic's reception: conversations without payment, one form to answer first.
const freeReception = 502;
// The city health centre's: paid before the conversation.
const paidReception = 501;
const formId = 41;

let standIn: ServiceStandIn;
beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});
afterEach(() => resetStandIn(standIn));
afterAll(() => standIn.close());

/** The messaging start flow on real repositories against the stand-in, its basket ready to submit. */
async function readyFlow(
  tab = new MemoryKeyValueStore(),
  receptionId = freeReception,
  caseListIntervalMs = 200,
) {
  const { config, session, handler } = appAgainstStandIn(standIn);
  const testConfig = flowTestConfig({ receptionId });
  Object.defineProperty(config, "appText", { value: testConfig.appText });
  Object.defineProperty(config, "unitConfig", { value: testConfig.unitConfig });
  const baskets = new BasketRepository(new BasketApi(config, handler));
  const cases = new CaseRepository(new CaseApi(config, handler), new UnitApi(config, handler), session);
  const interactor = new MessagingStartFlowInteractor(
    new RateRepository(new RateApi(config, handler)),
    config,
    {} as IFileRepository,
    new NoTracker(),
    baskets,
    {} as IUnitRepository,
    // The service's job takes a second: the case list is asked often enough to see it within the test.
    new MessagingCommitInFlight(tab, baskets, cases, caseListIntervalMs),
  );
  await interactor.loadRateModel();
  await interactor.createNewEmptyBasket(undefined);
  const { basketId, basketProductId } = interactor.basketProductIdWrapper!;
  const answer = BasketFormAnswerModel.fromFormAnswerModel(
    new FormAnswerModel({ questionId: 200, choices: [2001] }),
  );
  expect((await baskets.addFormAnswers(basketId, basketProductId, formId, [answer])).data).toBe(true);
  const conversations = async () =>
    ((await cases.getCases(5)).data ?? []).flatMap((entry) =>
      entry instanceof CaseMessageModel ? [entry.messageConversationId] : [],
    );
  return { interactor, baskets, conversations, before: await conversations() };
}

describe("the messaging start flow when the commit's answer is lost", () => {
  it("finds the conversation the service made and ends in success, ordering once", async () => {
    const { interactor, conversations, before } = await readyFlow();
    await orderFailure(standIn, { route: "commitBasket", kind: "dropAfter", times: 1 });
    await interactor.submitMessagingConversationBasket("A rash since Monday");

    const validation = interactor.messagingStartValidationState;
    expect(validation.errorText).toBeUndefined();
    expect(validation.isCompleted).toBe(true);
    expect(validation.isLoading).toBe(false);
    const made = (await conversations()).filter((id) => !before.includes(id));
    expect(made).toHaveLength(1);
    expect(interactor.committedCase?.id).toBe(made[0]);
  });

  it("commits again on the next press when the service still has the basket", async () => {
    const { interactor, conversations, before } = await readyFlow();
    await orderFailure(standIn, { route: "commitBasket", kind: "drop", times: 1 });
    await interactor.submitMessagingConversationBasket("A rash since Monday");
    const validation = interactor.messagingStartValidationState;
    expect(validation.errorText).toBe(
      flowTestConfig().appText.getTextFromTextKey(TextKeys.genericCaseSubmitError),
    );
    expect(validation.isLoading).toBe(false);

    await interactor.submitMessagingConversationBasket("A rash since Monday");
    expect(validation.isCompleted).toBe(true);
    expect((await conversations()).filter((id) => !before.includes(id))).toHaveLength(1);
  });

  it("orders nothing again while the service cannot say, and goes on once it can", async () => {
    const { interactor, conversations, before } = await readyFlow();
    // Committed, answer lost, and the basket out for the first asking.
    await orderFailure(standIn, { route: "commitBasket", kind: "dropAfter", times: 1 });
    await orderFailure(standIn, { route: "basket", kind: "drop", times: 1 });
    await interactor.submitMessagingConversationBasket("A rash since Monday");
    const validation = interactor.messagingStartValidationState;
    expect(validation.isCompleted).toBe(false);
    expect(validation.errorText).toBe(
      flowTestConfig().appText.getTextFromTextKey(TextKeys.genericCaseSubmitError),
    );

    await interactor.submitMessagingConversationBasket("A rash since Monday");
    expect(validation.isCompleted).toBe(true);
    const made = (await conversations()).filter((id) => !before.includes(id));
    expect(made).toEqual([interactor.committedCase?.id]);
  });

  it("lets a reloaded flow find the conversation its cut-short commit made", async () => {
    const tab = new MemoryKeyValueStore();
    const before = await readyFlow(tab);
    // The page goes away while the commit is out: the service takes it, nobody hears it
    // (nor asks after it: the basket never answers the old page).
    await orderFailure(standIn, { route: "commitBasket", kind: "dropAfter", times: 1 });
    await orderFailure(standIn, { route: "basket", kind: "drop", times: 1 });
    await before.interactor.submitMessagingConversationBasket("A rash since Monday");

    const reloaded = await readyFlow(tab);
    const found = await reloaded.interactor.resumeCommitInFlight();
    const made = (await before.conversations()).filter((id) => !before.before.includes(id));
    expect(made).toHaveLength(1);
    expect(found?.id).toBe(made[0]);
    expect(reloaded.interactor.committedCase?.id).toBe(made[0]);
    // Once found, the note is spent: a later flow starts afresh.
    expect(await (await readyFlow(tab)).interactor.resumeCommitInFlight()).toBeUndefined();
  });

  it("sends nothing again when the reloaded flow is sent before it has found that conversation", async () => {
    const tab = new MemoryKeyValueStore();
    const before = await readyFlow(tab);
    await orderFailure(standIn, { route: "commitBasket", kind: "dropAfter", times: 1 });
    await orderFailure(standIn, { route: "basket", kind: "drop", times: 1 });
    await before.interactor.submitMessagingConversationBasket("A rash since Monday");

    // The reloaded first step starts asking after the commit; the client goes on and sends meanwhile.
    const reloaded = await readyFlow(tab);
    void reloaded.interactor.resumeCommitInFlight();
    await reloaded.interactor.submitMessagingConversationBasket("A rash since Monday");
    const made = (await before.conversations()).filter((id) => !before.before.includes(id));
    expect(made).toHaveLength(1);
    expect(reloaded.interactor.messagingStartValidationState.isCompleted).toBe(true);
    expect(reloaded.interactor.committedCase?.id).toBe(made[0]);
  });

  it("tells at once that a paid order whose answer was lost cannot go on, and starts over with a new basket that orders once", async () => {
    // An order that waits for its bill becomes no conversation: waiting for one would only hold the
    // client for as long as the case list is asked (here a minute between askings).
    const { interactor, baskets, conversations, before } = await readyFlow(undefined, paidReception, 60_000);
    expect(interactor.payBeforeEntering).toBe(true);
    const lostBasket = interactor.basketProductIdWrapper!.basketId;
    await orderFailure(standIn, { route: "commitBasket", kind: "dropAfter", times: 1 });
    const told: (string | undefined)[] = [];
    const validation = interactor.messagingStartValidationState;
    validation.addListener(() => told.push(validation.errorText));
    await interactor.submitMessagingConversationBasket("A rash since Monday");
    const submitError = flowTestConfig().appText.getTextFromTextKey(TextKeys.genericCaseSubmitError);
    expect(told).toContain(submitError);
    expect(validation.isLoading).toBe(false);
    expect(interactor.paymentFlowPaymentState.payment).toBeUndefined();

    // The new basket's forms take the place of the conclusion; answered, the next press orders it.
    expect(interactor.messagingStartRedirectState.formsEvent).toEqual({ show: true, replace: true });
    const { basketId, basketProductId } = interactor.basketProductIdWrapper!;
    expect(basketId).not.toBe(lostBasket);
    const answer = BasketFormAnswerModel.fromFormAnswerModel(
      new FormAnswerModel({ questionId: 200, choices: [2001] }),
    );
    expect((await baskets.addFormAnswers(basketId, basketProductId, formId, [answer])).data).toBe(true);
    validation.clear();
    await interactor.submitMessagingConversationBasket("A rash since Monday");
    expect(interactor.paymentFlowPaymentState.payment?.state).toBe("unpaid");
    expect((await conversations()).filter((id) => !before.includes(id))).toEqual([]);
  });
});
