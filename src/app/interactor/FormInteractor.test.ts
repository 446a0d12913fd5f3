import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { BasketFormAnswerModel } from "../../sdk/data/model/basket/BasketFormAnswerModel.ts";
import { BasketProductIdWrapperModel } from "../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import { FormAnswerModel } from "../../sdk/data/model/form/FormAnswerModel.ts";
import { FormInfoModel } from "../../sdk/data/model/form/FormInfoModel.ts";
import { FormPageGroupModel } from "../../sdk/data/model/form/FormPageGroupModel.ts";
import { FormPageModel } from "../../sdk/data/model/form/FormPageModel.ts";
import { FormQuestionModel } from "../../sdk/data/model/form/FormQuestionModel.ts";
import { FormRespondantModel } from "../../sdk/data/model/form/FormRespondantModel.ts";
import { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IBasketRepository } from "../../sdk/data/repository/abstraction/IBasketRepository.ts";
import type { IFormRepository } from "../../sdk/data/repository/abstraction/IFormRepository.ts";
import { NoTracker } from "../../sdk/telemetry/NoTracker.ts";
import { FormInteractor } from "./FormInteractor.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { ApiResponseHandler } from "../../sdk/data/api/ApiResponseHandler.ts";
import { BasketApi } from "../../sdk/data/api/BasketApi.ts";
import { flowTestConfigWithService } from "./flowTestConfig.ts";
import { BasketRepository } from "../../sdk/data/repository/BasketRepository.ts";

const ok = <T>(data?: T) => new WrappedDaoResult(data, DaoResult.successful(data));
const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500));

const question = (id: number, required = true) => new FormQuestionModel({ id, required, options: [] });
/** Two groups: [page q1, q2] and [page q3]; q2 is optional. */
const twoPageForm = new FormInfoModel({
  pageGroups: [
    new FormPageGroupModel({ pages: [new FormPageModel({ questions: [question(1), question(2, false)] })] }),
    new FormPageGroupModel({ pages: [new FormPageModel({ questions: [question(3)] })] }),
  ],
});
const onePageForm = new FormInfoModel({
  pageGroups: [new FormPageGroupModel({ pages: [new FormPageModel({ questions: [question(1)] })] })],
});

const answer = (questionId: number, value: Partial<FormAnswerModel> = { stringValue: "yes" }) =>
  new FormAnswerModel({ questionId, choices: [], ...value });

const status = (fields: { respondantId?: number; completed?: boolean } = {}) =>
  new ResponseStatusModel({ formId: 9, opportunity: "beforeBooking", ...fields });

/** `null`: the form graph cannot be loaded. */
function setUp(form: FormInfoModel | null = twoPageForm) {
  const cache: FormAnswerModel[] = [];
  const forms = {
    getAllForms: vi.fn(),
    getFormGraph: vi.fn(() => Promise.resolve(form === null ? failed<FormInfoModel>() : ok(form))),
    getRespondant: vi.fn(() =>
      Promise.resolve(ok(new FormRespondantModel({ answers: [answer(3, { intValue: 4 }), answer(77)] }))),
    ),
    saveFormAnswers: vi.fn((_u: number, respondantId: number | undefined, answers: FormAnswerModel[]) => {
      if (respondantId === undefined) cache.splice(0, cache.length, ...answers);
      return Promise.resolve(respondantId === undefined ? ok<boolean>() : ok(true));
    }),
    setRespondantComplete: vi.fn(() => Promise.resolve(ok(true))),
    getCacheAnswers: vi.fn(() => cache),
    clearCacheAnswers: vi.fn(),
  } satisfies IFormRepository;
  const basket = {
    getFormAnswers: vi.fn(() =>
      Promise.resolve(ok([new BasketFormAnswerModel({ questionId: 1, textAnswer: "before" })])),
    ),
    addFormAnswers: vi.fn(() => Promise.resolve(ok(true))),
  };
  const appConfig = TalumaAppConfig.getDefault();
  const interactor = new FormInteractor(
    forms,
    appConfig,
    new NoTracker(),
    basket as unknown as IBasketRepository,
  );
  const pager = { animateToPage: vi.fn(() => Promise.resolve()) };
  const state = interactor.formInfoState;
  return { forms, basket, cache, interactor, pager, state };
}

describe("FormInteractor loading", () => {
  it("builds one page per page of every group and hands each page its own earlier answers", async () => {
    const { interactor, forms, state } = setUp();
    await interactor.loadForm(status({ respondantId: 5 }), undefined);

    expect(forms.getRespondant).toHaveBeenCalledWith(1, 5);
    expect(state.pages).toHaveLength(2);
    expect(state.pages?.[0]?.answers).toEqual([]);
    // The answer to question 77, which the form lacks, is dropped.
    expect(state.pages?.[1]?.answers.map((a) => a.questionId)).toEqual([3]);
    expect(interactor.currentFormPage).toBe(state.pages?.[0]);
  });

  it("reads earlier answers from the basket product when given one", async () => {
    const { interactor, basket, state } = setUp();
    await interactor.loadForm(status(), new BasketProductIdWrapperModel({ basketId: 2, basketProductId: 3 }));

    expect(basket.getFormAnswers).toHaveBeenCalledWith(2, 3, 9);
    expect(state.pages?.[0]?.answers[0]).toMatchObject({ questionId: 1, stringValue: "before", choices: [] });
  });

  it("shows the load error when the form cannot be had", async () => {
    const { interactor, state } = setUp(null);
    await interactor.loadForm(status(), undefined);

    expect(state.form).toBeUndefined();
    expect(state.errorMessage).toBe(TextKeys.dynamicFormsFormErrorMessage);
  });
});

describe("FormInteractor required questions", () => {
  it.each([
    ["no answer", undefined, [1]],
    ["an empty text", answer(1, { stringValue: "" }), [1]],
    ["an empty choice list", answer(1, { choices: [] }), [1]],
    ["a chosen option", answer(1, { stringValue: undefined, choices: [4] }), []],
    ["a false yes/no value", answer(1, { stringValue: undefined, boolValue: false }), []],
    ["the number 0", answer(1, { stringValue: undefined, intValue: 0 }), []],
  ])("%s", async (_name, given, failing) => {
    const { interactor, pager, state } = setUp();
    await interactor.loadForm(status(), undefined);
    if (given !== undefined) interactor.answerFormQuestion(question(1), given);

    await interactor.goToNextPage(pager);

    const page = state.pages?.[0];
    expect(page?.page.questions.filter((q) => q.hasValidationError).map((q) => q.question.id)).toEqual(
      failing,
    );
    expect(page?.hasValidationErrorEvent).toBe(failing.length > 0);
    expect(state.currentPage).toBe(failing.length > 0 ? 0 : 1);
    expect(pager.animateToPage).toHaveBeenCalledTimes(failing.length > 0 ? 0 : 1);
  });

  it("keeps only the latest answer to a question", async () => {
    const { interactor, state } = setUp();
    await interactor.loadForm(status(), undefined);
    interactor.answerFormQuestion(question(1), answer(1, { stringValue: "a" }));
    interactor.answerFormQuestion(question(2, false), answer(2));
    interactor.answerFormQuestion(question(1), answer(1, { stringValue: "" }));

    expect(state.pages?.[0]?.answers.map((a) => [a.questionId, a.stringValue])).toEqual([
      [2, "yes"],
      [1, ""],
    ]);
    expect(interactor.getQuestionIdsWithValidationErrors()).toEqual([1]);
  });

  it("lets a completed form be paged through with answers missing, and saves nothing again", async () => {
    const { interactor, forms, pager, state } = setUp();
    await interactor.loadForm(status({ respondantId: 5, completed: true }), undefined);
    // The respondent already answered question 3, so only question 1 is missing.
    await interactor.goToNextPage(pager);
    await interactor.goToNextPage(pager);

    expect(state.pages?.[0]?.page.questions[0]?.hasValidationError).toBe(true);
    expect(state.isFormSubmitted).toBe(true);
    expect(forms.saveFormAnswers).not.toHaveBeenCalled();
  });
});

describe("FormInteractor paging and submitting", () => {
  it("steps back one page, and refuses on the first page without moving the pager", async () => {
    const { interactor, pager, state } = setUp();
    await interactor.loadForm(status(), undefined);

    expect(await interactor.goToPreviousPage(pager)).toBe(false);
    expect(pager.animateToPage).not.toHaveBeenCalled();

    interactor.answerFormQuestion(question(1), answer(1));
    await interactor.goToNextPage(pager);
    expect(await interactor.goToPreviousPage(pager)).toBe(true);
    expect(state.currentPage).toBe(0);
    expect(pager.animateToPage).toHaveBeenLastCalledWith(0, 300);
  });

  it("keeps the page index on the page in view when back is pressed during a forward slide", async () => {
    const { interactor, state } = setUp();
    await interactor.loadForm(status(), undefined);
    // Like the view's pager: a new slide ends the running one at once.
    let finish: (() => void) | undefined;
    const pager = {
      animateToPage: vi.fn((_page: number, _ms: number) => {
        finish?.();
        return new Promise<void>((resolve) => (finish = resolve));
      }),
    };
    interactor.answerFormQuestion(question(1), answer(1));
    const forward = interactor.goToNextPage(pager);
    const secondPress = interactor.goToNextPage(pager);
    const back = interactor.goToPreviousPage(pager);
    finish?.();
    await Promise.all([forward, secondPress]);
    expect(await back).toBe(true);

    expect(pager.animateToPage.mock.calls.map(([page]) => page)).toEqual([1, 0]);
    expect(state.currentPage).toBe(0);
    interactor.answerFormQuestion(question(1), answer(1, { stringValue: "changed" }));
    expect(state.pages?.[0]?.answers.map((given) => given.stringValue)).toEqual(["changed"]);
    expect(state.pages?.[1]?.answers).toEqual([]);
  });

  it("posts all pages' answers to the respondent, then marks it complete", async () => {
    const { interactor, forms, pager, state } = setUp();
    await interactor.loadForm(status({ respondantId: 5 }), undefined);
    interactor.answerFormQuestion(question(1), answer(1));
    await interactor.goToNextPage(pager);
    await interactor.goToNextPage(pager);

    expect(forms.saveFormAnswers.mock.calls[0]?.[2].map((a) => a.questionId)).toEqual([1, 3]);
    expect(forms.setRespondantComplete).toHaveBeenCalledWith(1, 5);
    expect(state.isFormSubmitted).toBe(true);
    expect(state.isSubmitting).toBe(false);
  });

  it("completes a single-page form from page 0, keeping answers without a respondent in the cache", async () => {
    const { interactor, forms, cache, pager, state } = setUp(onePageForm);
    await interactor.loadForm(status(), undefined);
    interactor.answerFormQuestion(question(1), answer(1));
    await interactor.goToNextPage(pager);

    expect(pager.animateToPage).not.toHaveBeenCalled();
    expect(forms.setRespondantComplete).not.toHaveBeenCalled();
    expect(cache.map((a) => a.questionId)).toEqual([1]);
    expect(state.isFormSubmitted).toBe(true);
  });

  it("stores a basket product's answers in the basket, an empty choice list as none", async () => {
    const { interactor, basket, forms, pager } = setUp(onePageForm);
    await interactor.loadForm(status(), new BasketProductIdWrapperModel({ basketId: 2, basketProductId: 3 }));
    interactor.answerFormQuestion(question(1), answer(1));
    await interactor.goToNextPage(pager);

    expect(basket.addFormAnswers).toHaveBeenCalledWith(2, 3, 9, [
      new BasketFormAnswerModel({ questionId: 1, textAnswer: "yes", multiAnswer: undefined }),
    ]);
    expect(forms.saveFormAnswers).not.toHaveBeenCalled();
  });

  it("reports a refused save and lets the client press again", async () => {
    const { interactor, forms, pager, state } = setUp(onePageForm);
    forms.saveFormAnswers.mockResolvedValueOnce(failed());
    await interactor.loadForm(status({ respondantId: 5 }), undefined);
    interactor.answerFormQuestion(question(1), answer(1));
    await interactor.goToNextPage(pager);

    expect(state.errorMessage).toBe(TextKeys.dynamicFormsFormSubmitResponsesErrorMessage);
    expect(state.isFormSubmitted).toBeUndefined();
    expect(state.isSubmitting).toBe(false);
    expect(forms.setRespondantComplete).not.toHaveBeenCalled();

    await interactor.goToNextPage(pager);
    expect(state.isFormSubmitted).toBe(true);
  });
});

describe("FormInteractor saving a conversation's answers over the service client", () => {
  /** The basket's answer store behind the real client; the first save meets `first`. */
  function overService(first: "hotspotPage" | "cutOff" | "lostAfterSaving") {
    const held = new Map<string, unknown>();
    let saves = 0;
    const envelope = (data: unknown) => JSON.stringify({ Successful: true, Data: data });
    const json = (body: string) =>
      new Response(body, { headers: { "content-type": "application/json; charset=utf-8" } });
    const fetchFunction = (address: string, init: RequestInit): Promise<Response> => {
      const path = new URL(address).pathname;
      if (init.method === "GET") return Promise.resolve(json(envelope(held.get(path) ?? [])));
      saves += 1;
      if (saves === 1 && first === "hotspotPage") {
        return Promise.resolve(
          new Response("<html>Sign in</html>", { headers: { "content-type": "text/html" } }),
        );
      }
      held.set(path, JSON.parse(String(init.body)));
      if (saves === 1 && first === "cutOff") return Promise.resolve(json(envelope(null).slice(0, 9)));
      if (saves === 1) return Promise.reject(new TypeError("fetch failed"));
      return Promise.resolve(json(envelope(null)));
    };
    const config = flowTestConfigWithService();
    const handler = new ApiResponseHandler(
      new AuthenticationSessionStore(new MemoryKeyValueStore()),
      config,
      fetchFunction,
      1_000,
      () => false,
    );
    const { forms, pager } = setUp(onePageForm);
    const interactor = new FormInteractor(
      forms,
      config,
      new NoTracker(),
      new BasketRepository(new BasketApi(config, handler)),
    );
    return { interactor, pager, held, saves: () => saves };
  }

  it.each(["hotspotPage", "cutOff", "lostAfterSaving"] as const)(
    "a first save that meets %s is not answered, and saving again answers it",
    async (fault) => {
      const { interactor, pager, held, saves } = overService(fault);
      await interactor.loadForm(
        status(),
        new BasketProductIdWrapperModel({ basketId: 2, basketProductId: 3 }),
      );
      interactor.answerFormQuestion(question(1), answer(1));

      await interactor.goToNextPage(pager);
      const state = interactor.formInfoState;
      expect(state.isFormSubmitted).not.toBe(true);
      expect(state.isSubmitting).toBe(false);
      expect(state.errorMessage).toBe(TextKeys.dynamicFormsFormSubmitResponsesErrorMessage);

      await interactor.goToNextPage(pager);
      expect(state.isFormSubmitted).toBe(true);
      expect(state.errorMessage).toBeUndefined();
      expect(saves()).toBe(2);
      expect([...held.values()]).toEqual([[expect.objectContaining({ QuestionId: 1 })]]);
    },
  );
});
