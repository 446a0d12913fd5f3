/*
 * Checks how MessagingStartFlowInteractor turns repository answers into basket calls, redirects,
 * validation state and a committed case. Each test builds its own interactor over mocked
 * repositories through fixture(), overrides the answers it cares about, runs the public methods
 * and reads the state objects and recorded calls. The submit tests create a basket first, because
 * the text, files and commit are sent with the ids that step received. The tests for taking up an
 * order skip it and start from a job id and a bill id instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MessagingStartFlowArguments } from "../../sdk/bridge/MessagingStartFlowArguments.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { BasketFormModel } from "../../sdk/data/model/basket/BasketFormModel.ts";
import { BasketMessagingConversationProductModel } from "../../sdk/data/model/basket/BasketMessagingConversationProductModel.ts";
import { BasketMessagingProductModel } from "../../sdk/data/model/basket/BasketMessagingProductModel.ts";
import { BasketModel } from "../../sdk/data/model/basket/BasketModel.ts";
import { CommitSuccessResultModel } from "../../sdk/data/model/basket/CommitSuccessResultModel.ts";
import { MessagingCaseCommittedModel } from "../../sdk/data/model/basket/MessagingCaseCommittedModel.ts";
import type { MessagingConversationInputModel } from "../../sdk/data/model/basket/MessagingConversationInputModel.ts";
import { ValidateCommitResultModel } from "../../sdk/data/model/basket/ValidateCommitResultModel.ts";
import { ConditionInfoModel } from "../../sdk/data/model/condition/ConditionInfoModel.ts";
import { UnitTextsModel } from "../../sdk/data/model/config/UnitTextsModel.ts";
import { CurrencyDisplayModel } from "../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import { RateModel } from "../../sdk/data/model/survey/RateModel.ts";
import type { IBasketRepository } from "../../sdk/data/repository/abstraction/IBasketRepository.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IRateRepository } from "../../sdk/data/repository/abstraction/IRateRepository.ts";
import type { IUnitRepository } from "../../sdk/data/repository/abstraction/IUnitRepository.ts";
import { NoTracker } from "../../sdk/telemetry/NoTracker.ts";
import { flowTestConfig } from "./flowTestConfig.ts";
import { MessagingStartFlowInteractor } from "./MessagingStartFlowInteractor.ts";

/**
 * The same value goes in twice, as the data and inside the successful result, so code reading
 * either side sees one answer.
 */
const ok = <T>(data: T) => new WrappedDaoResult<T>(data, DaoResult.successful(data));
/**
 * A failure with no data whose kind is an exception, as opposed to the authRequired result that
 * must lead to a login.
 */
const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500));
/**
 * Without a caseId the answer carries no messagingCases at all, so a test can report a finished
 * job that names no case.
 */
const status = (value: CommitSuccessResultModel["status"], caseId?: number) =>
  ok(
    new CommitSuccessResultModel({
      status: value,
      messagingCases: caseId === undefined ? undefined : [new MessagingCaseCommittedModel({ id: caseId })],
    }),
  );

/**
 * Returns a whole basket holding one messaging product, in the shape getBasket answers with.
 */
function product(needsFormAnswers: boolean, forms: BasketFormModel[] = []) {
  return new BasketModel({
    messagingProducts: [new BasketMessagingProductModel({ needsFormAnswers, forms })],
  });
}

/**
 * Builds fresh mocks on each call, so call counts never carry over between tests. The defaults
 * describe an order that succeeds at once: basket 11, product 22, no forms needed, commit job 33
 * without a bill, and case 44. An answer queued with a Once method is used up by one call, after
 * which these defaults apply again; several tests rely on that for their second press.
 */
function fixture(options: { receptionId?: number | null } = {}) {
  // With satisfies the compiler checks the object against the repository interface, yet the
  // properties keep their mock types, so tests can still queue answers and read calls.
  const basket = {
    getActiveBasket: vi.fn(() => Promise.resolve(ok(11))),
    addMessagingConversation: vi.fn((_input: MessagingConversationInputModel, _basketId: number) =>
      Promise.resolve(ok(new BasketMessagingConversationProductModel({ basketProductId: 22 }))),
    ),
    getBasket: vi.fn(() => Promise.resolve(ok(product(false)))),
    addReasonFreeText: vi.fn(() => Promise.resolve(ok(true))),
    addFiles: vi.fn(() => Promise.resolve(ok(true))),
    commit: vi.fn(() => Promise.resolve(ok(new ValidateCommitResultModel({ commitJobId: 33 })))),
    getCommitStatus: vi.fn(() => Promise.resolve(status("completedOk", 44))),
    addFormAnswers: vi.fn(),
    getFormAnswers: vi.fn(),
  } satisfies IBasketRepository;
  // There is no default price answer: a test must set one before it calls loadRateModel.
  const rates = { getMessagingPrice: vi.fn() } satisfies IRateRepository;
  // The cast hides that getUnitTexts is the one method present; an interactor that called another
  // unit method would fail here with a TypeError. The map holds a title and nothing else, which
  // the last test depends on.
  const units = {
    getUnitTexts: vi.fn(() =>
      Promise.resolve(ok(new UnitTextsModel({ texts: new Map([["Messaging_Intro_Title", "Write to us"]]) }))),
    ),
  } as unknown as IUnitRepository;
  // The file repository is an empty object, so nothing here can go through a real upload. A test
  // that needs an attachment puts it straight into uploadedFileState.
  const interactor = new MessagingStartFlowInteractor(
    rates,
    flowTestConfig({ receptionId: options.receptionId }),
    {} as IFileRepository,
    new NoTracker(),
    basket,
    units,
  );
  // Set before any basket is made, since the session id is expected in the conversation product's
  // input.
  interactor.flowArguments = new MessagingStartFlowArguments({ zephrelSessionId: "z-1" });
  const validation = interactor.messagingStartValidationState;
  const redirect = interactor.messagingStartRedirectState;
  return { interactor, basket, rates, units, validation, redirect };
}

// Runs even when a test fails halfway, so the fake clock of the polling test cannot leak into the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("MessagingStartFlowInteractor basket", () => {
  it("puts one conversation product into the fresh basket and leads to the forms it needs", async () => {
    const { interactor, basket, redirect, validation } = fixture();
    basket.getBasket.mockResolvedValue(
      ok(product(true, [new BasketFormModel({ id: 7, header: "Health", pageCount: 3 })])),
    );

    await interactor.createNewEmptyBasket(undefined);

    // No receptionId was passed to fixture(), so 50 is the reception that applies without an
    // override; the price test expects the same number.
    expect(basket.getActiveBasket).toHaveBeenCalledWith(50);
    const [input, basketId] = basket.addMessagingConversation.mock.calls[0]!;
    expect(basketId).toBe(11);
    // The reason is sent as a mere "-" at this point, because the user's own text is attached at
    // submit through addReasonFreeText. The condition id is undefined as no reason for visit was
    // chosen.
    expect([input.reason, input.reasonFormat, input.receptionConditionId, input.zephrelSessionId]).toEqual([
      "-",
      "Plaintext",
      undefined,
      "z-1",
    ]);
    // The form's 3 pages become 5 in its response model, while the flow's total below stays 3. The
    // two counts differ on purpose in these expectations and must not be swapped.
    expect(interactor.responseStatusModels.map((s) => [s.formId, s.opportunity, s.pageCount])).toEqual([
      [7, "beforeCase", 5],
    ]);
    expect(interactor.formsFlowState.totalNumberOfPages).toBe(3);
    // A product that needs answers raises the forms event and leaves the conclusion event unset;
    // with the default product it is the other way round.
    expect(redirect.formsEvent).toEqual({ show: true, replace: false });
    expect(redirect.conclusionEvent).toBeUndefined();
    expect(validation.isLoading).toBe(false);
  });

  it("asks for a login when the basket needs one, and shows the generic error for other failures", async () => {
    const { interactor, basket, redirect, validation } = fixture();
    basket.getActiveBasket.mockResolvedValueOnce(
      new WrappedDaoResult<number>(undefined, DaoResult.authRequired()),
    );
    await interactor.createNewEmptyBasket(undefined);
    expect(redirect.loginEvent).toBe(true);
    expect(validation.errorText).toBeUndefined();

    // The login answer above was used up, so this second run gets basket 11 and fails one step
    // later, when the product is added.
    basket.addMessagingConversation.mockResolvedValueOnce(failed());
    await interactor.createNewEmptyBasket(undefined);
    expect(validation.errorText).toBe("Generic.Flow.Error");
  });

  it("keeps the basket for the same reason chosen again, replacing the screen when asked", async () => {
    const { interactor, basket, redirect } = fixture();
    await interactor.setSelectedReasonForVisit(new ConditionInfoModel({ id: 3 }), false);
    expect(basket.addMessagingConversation.mock.calls[0]![0].receptionConditionId).toBe(3);
    expect(redirect.conclusionEvent).toEqual({ show: true, replace: false });

    // A new model object with the same id 3: the choice has to be compared by id, not by object
    // identity. The basket is kept, but the redirect is still raised again, now with replace true.
    await interactor.setSelectedReasonForVisit(new ConditionInfoModel({ id: 3 }), true);
    expect(basket.getActiveBasket).toHaveBeenCalledTimes(1);
    expect(redirect.conclusionEvent).toEqual({ show: true, replace: true });

    // A different id makes the kept basket useless, so a second one is requested.
    await interactor.setSelectedReasonForVisit(new ConditionInfoModel({ id: 4 }), true);
    expect(basket.getActiveBasket).toHaveBeenCalledTimes(2);
    expect(interactor.isDirty).toBe(true);
  });

  it("lets only the latest reason's basket fill the flow, report and end the loading", async () => {
    const { interactor, basket, redirect, validation } = fixture();
    // Starts as a no-op and is replaced by the promise's resolve function once the mock is called,
    // which lets the test decide when the old request is answered.
    let answerOld: (value: WrappedDaoResult<BasketMessagingConversationProductModel>) => void = () => {};
    // The old run gets basket 11 and the latest gets 12, so the ids in later calls show which run
    // made them.
    basket.getActiveBasket.mockResolvedValueOnce(ok(11)).mockResolvedValueOnce(ok(12));
    basket.addMessagingConversation.mockImplementationOnce(
      () => new Promise((resolve) => (answerOld = resolve)),
    );
    const old = interactor.setSelectedReasonForVisit(new ConditionInfoModel({ id: 3 }), false);
    // The old run must already hang on its product request before the next one starts; otherwise
    // the latest run could take the pending answer meant for the old one.
    await vi.waitFor(() => expect(basket.addMessagingConversation).toHaveBeenCalledOnce());
    const latest = interactor.setSelectedReasonForVisit(new ConditionInfoModel({ id: 4 }), false);
    await vi.waitFor(() => expect(basket.addMessagingConversation).toHaveBeenCalledTimes(2));
    await latest;
    // Loading has ended although the old request is still open: it follows the latest run alone.
    expect(validation.isLoading).toBe(false);
    // Clears the event raised by the latest run, so that one raised late by the old run would show
    // up below.
    redirect.setConclusionEvent(undefined);

    // The dropped basket's product is refused late: nobody needs to hear of it.
    answerOld(failed());
    await old;
    expect(validation.errorText).toBeUndefined();
    expect(redirect.conclusionEvent).toBeUndefined();
    // The contents are read once, for basket 12. A call with 11 would mean the old run carried on
    // after being replaced.
    expect(basket.getBasket.mock.calls).toEqual([[12]]);
    expect(interactor.selectedReasonForVisit?.id).toBe(4);
  });
});

describe("MessagingStartFlowInteractor submit", () => {
  it("attaches only the text without files, commits and reports the new case", async () => {
    const { interactor, basket, validation } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    await interactor.submitMessagingConversationBasket("My question");

    expect(basket.addReasonFreeText).toHaveBeenCalledWith(11, 22, "My question");
    expect(basket.addFiles).not.toHaveBeenCalled();
    expect(basket.commit).toHaveBeenCalledWith(11);
    expect(validation.isCompleted).toBe(true);
    // The id comes from the messagingCases of the status answer, not from the commit, which
    // returns just a job id.
    expect(interactor.committedCase?.id).toBe(44);
    expect(validation.isLoading).toBe(false);
  });

  it("does not commit when an attachment fails", async () => {
    const { interactor, basket, validation } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    interactor.uploadedFileState.addFiles([
      new FileModel({ id: "f1", name: "a.png", length: 1, type: "image/png" }),
    ]);
    // The request itself succeeds but answers false. That has to count as a failure too, or the
    // case would be ordered without its files.
    basket.addFiles.mockResolvedValueOnce(ok(false));

    await interactor.submitMessagingConversationBasket("Text");

    expect(basket.addFiles).toHaveBeenCalledWith(11, 22, ["f1"]);
    expect(basket.commit).not.toHaveBeenCalled();
    expect(validation.errorText).toBe("Generic.Case.Submit.Error");
    expect(validation.isLoading).toBe(false);
  });

  it("waits for the payment of a billed commit before following the job", async () => {
    const { interactor, basket, validation } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    basket.commit.mockResolvedValueOnce(
      ok(new ValidateCommitResultModel({ commitJobId: 33, paymentBillId: 66 })),
    );

    // The submit promise settles while the bill is still unpaid, so awaiting it does not mean the
    // order is done; loading stays on to show that.
    await interactor.submitMessagingConversationBasket("Text");
    expect(interactor.paymentFlowPaymentState.payment?.billId).toBe(66);
    expect(interactor.paymentFlowPaymentState.payment?.state).toBe("unpaid");
    expect(validation.isLoading).toBe(true);
    expect(basket.getCommitStatus).not.toHaveBeenCalled();

    // Nothing is awaited from this call, so the test polls until the job has been followed to its
    // end.
    interactor.onPaymentCompleted();
    await vi.waitFor(() => expect(validation.isCompleted).toBe(true));
    expect(interactor.paymentFlowPaymentState.payment).toBeUndefined();
  });

  it("asks a job in progress 11 times, 2 seconds apart, then says so; pressing again asks for the same job", async () => {
    vi.useFakeTimers();
    const { interactor, basket, validation } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    basket.getCommitStatus.mockResolvedValue(status("inProgress"));

    // Not awaited yet: with a fake clock the promise cannot settle until the timers are advanced.
    const submitted = interactor.submitMessagingConversationBasket("Text");
    // The first question is asked at 0 s and then every 2 s, so by 19.999 s there were ten, at 0,
    // 2 and so on up to 18 s. The eleventh falls at 20 s.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(basket.getCommitStatus).toHaveBeenCalledTimes(10);
    // Far longer than one more interval, to prove that the questions stop after the eleventh.
    await vi.advanceTimersByTimeAsync(60_000);
    await submitted;

    expect(basket.getCommitStatus).toHaveBeenCalledTimes(11);
    expect(validation.isLoading).toBe(false);
    expect(validation.errorText).toBe("Generic.Flow.Error");
    expect(validation.isCompleted).toBe(false);

    basket.getCommitStatus.mockResolvedValue(status("completedOk", 44));
    await interactor.submitMessagingConversationBasket("Text");
    // Both counts are still 1 after the second press: the text is not attached again and no second
    // job is ordered.
    expect([basket.addReasonFreeText, basket.commit].map((call) => call.mock.calls.length)).toEqual([1, 1]);
    expect(validation.isCompleted).toBe(true);
    expect(interactor.committedCase?.id).toBe(44);
  });

  // Each row gives the first status answer, the error it must show and the number of commits after
  // two presses. A count of 1 means the job is kept and asked about again; 2 means it was given up
  // and the basket is committed anew.
  it.each([
    ["a failed status request", failed<CommitSuccessResultModel>(), "Generic.Flow.Error", 1],
    ["a job waiting for pickup", status("waitingForPickup"), "Generic.Flow.Error", 1],
    ["a job that needs payment", status("paymentRequired"), "Generic.Case.Submit.Error", 1],
    ["a failed job, which the next press orders again", status("error"), "Generic.Case.Submit.Error", 2],
    ["a lost job, which the next press orders again", status("jobNotFound"), "Generic.Case.Submit.Error", 2],
  ])("tells the client of %s", async (_, answer, text, commitsAfterSecondPress) => {
    const { interactor, basket, validation } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    // Queued for one question only. If the interactor kept polling after this answer, it would
    // meet the default completedOk and show no error; the second press does meet it, so every row
    // ends completed.
    basket.getCommitStatus.mockResolvedValueOnce(answer);
    await interactor.submitMessagingConversationBasket("Text");
    expect(validation.errorText).toBe(text);
    expect(validation.isLoading).toBe(false);
    await interactor.submitMessagingConversationBasket("Text");
    expect(basket.commit).toHaveBeenCalledTimes(commitsAfterSecondPress);
    expect(validation.isCompleted).toBe(true);
  });

  it("sends the basket once for a double press", async () => {
    const { interactor, basket, validation } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    const first = interactor.submitMessagingConversationBasket("Text");
    // Starts before the first press has received any answer, so the guard against a second order
    // must take effect synchronously, before the first await.
    const second = interactor.submitMessagingConversationBasket("Text");
    await Promise.all([first, second]);
    expect([basket.addReasonFreeText, basket.commit].map((call) => call.mock.calls.length)).toEqual([1, 1]);
    expect(validation.isCompleted).toBe(true);
  });

  it("opens the same bill again when pressed after the payment was left, without ordering again", async () => {
    const { interactor, basket } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    basket.commit.mockResolvedValueOnce(
      ok(new ValidateCommitResultModel({ commitJobId: 33, paymentBillId: 66 })),
    );
    await interactor.submitMessagingConversationBasket("Text");
    interactor.paymentFlowPaymentState.setPayment(undefined); // the client closed the payment sheet
    await interactor.submitMessagingConversationBasket("Text");
    // The bill is remembered apart from the payment state that was just cleared; a new commit
    // would have returned the default answer, which has no bill.
    expect(interactor.paymentFlowPaymentState.payment?.billId).toBe(66);
    expect(basket.commit).toHaveBeenCalledTimes(1);
  });
});

describe("MessagingStartFlowInteractor taking up an order after a page load", () => {
  it("names the order that waits for its bill, and none once it is paid", async () => {
    const { interactor, basket } = fixture();
    await interactor.createNewEmptyBasket(undefined);
    expect(interactor.pendingOrder).toBeUndefined();
    basket.commit.mockResolvedValueOnce(
      ok(new ValidateCommitResultModel({ commitJobId: 33, paymentBillId: 66 })),
    );
    await interactor.submitMessagingConversationBasket("Text");
    expect(interactor.pendingOrder).toEqual({ commitJobId: 33, paymentBillId: 66 });
    interactor.onPaymentCompleted();
    // Read right after the call with no await, so the order must be dropped synchronously.
    expect(interactor.pendingOrder).toBeUndefined();
  });

  it.each([
    ["still waits for its bill", "paymentRequired", "unpaid"],
    ["moved on", "waitingForPickup", "paid"],
    ["made the conversation", "completedOk", "paid"],
  ] as const)("reads the bill of an order whose job %s", async (_name, job, bill) => {
    // No basket is created here, as after a page load: the job and bill ids passed in are all the
    // interactor has to go on.
    const { interactor, basket } = fixture();
    // The status names no case even for completedOk, so the bill's state has to follow from the
    // job status alone.
    basket.getCommitStatus.mockResolvedValueOnce(status(job));
    expect(await interactor.takeUpOrder(33, 66)).toBe(bill);
    expect(basket.getCommitStatus).toHaveBeenCalledWith(33);
    // The order is remembered in every row, including those where the bill turns out to be paid.
    expect(interactor.pendingOrder).toEqual({ commitJobId: 33, paymentBillId: 66 });
  });

  it("follows a paid order's job to its conversation, ordering nothing", async () => {
    const { interactor, basket } = fixture();
    await interactor.takeUpOrder(33, 66);
    basket.getCommitStatus.mockResolvedValue(status("completedOk", 44));
    expect((await interactor.followPaidOrder())?.id).toBe(44);
    expect(basket.commit).not.toHaveBeenCalled();
  });
});

describe("MessagingStartFlowInteractor texts and price", () => {
  // The price of 100 is the same in each row, so the workflow alone decides: noPayment leaves no
  // rate to show, and only byUserBeforeEntering asks for payment first.
  it.each([
    ["noPayment", undefined, false],
    ["byUserBeforeEntering", "byUserBeforeEntering", true],
    ["manualByHolder", "manualByHolder", false],
  ] as const)("with workflow %s shows price %s", async (workflow, shown, payBefore) => {
    const { interactor, rates } = fixture();
    rates.getMessagingPrice.mockResolvedValue(
      ok(
        new RateModel({
          price: new CurrencyDisplayModel({ value: 100, formatted: "100 kr" }),
          paymentWorkflow: workflow,
        }),
      ),
    );
    await interactor.loadRateModel();
    expect(rates.getMessagingPrice).toHaveBeenCalledWith(50);
    expect(interactor.messagingStartFlowRateCostState.rate?.paymentWorkflow).toBe(shown);
    expect(interactor.payBeforeEntering).toBe(payBefore);
  });

  it("keeps the price it had when a later read fails, and says the read failed until one succeeds", async () => {
    const { interactor, rates } = fixture();
    const rate = new RateModel({
      price: new CurrencyDisplayModel({ value: 100, formatted: "100 kr" }),
      paymentWorkflow: "byUserBeforeEntering",
    });
    rates.getMessagingPrice.mockResolvedValueOnce(ok(rate)).mockResolvedValueOnce(failed<RateModel>());
    const state = interactor.messagingStartFlowRateCostState;
    await interactor.loadRateModel();
    await interactor.loadRateModel();
    // The failed read sets the flag but leaves the rate, so payBeforeEntering still answers from
    // the earlier price.
    expect([state.rate, state.loadFailed, interactor.payBeforeEntering]).toEqual([rate, true, true]);
    rates.getMessagingPrice.mockResolvedValueOnce(ok(rate));
    await interactor.loadRateModel();
    expect(state.loadFailed).toBe(false);
  });

  it("takes the reception's title and keeps what the service did not give", async () => {
    const { interactor } = fixture();
    await interactor.loadTexts();
    const texts = interactor.messagingStartFlowTextState;
    // The message is undefined because the mocked texts hold no entry for it, and loading ends all
    // the same.
    expect([texts.title, texts.message, texts.isLoading]).toEqual(["Write to us", undefined, false]);
  });
});
