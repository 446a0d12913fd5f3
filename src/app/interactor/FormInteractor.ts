import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { BasketFormAnswerModel } from "../../sdk/data/model/basket/BasketFormAnswerModel.ts";
import type { BasketProductIdWrapperModel } from "../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import { FormAnswerModel } from "../../sdk/data/model/form/FormAnswerModel.ts";
import type { FormQuestionModel } from "../../sdk/data/model/form/FormQuestionModel.ts";
import type { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IBasketRepository } from "../../sdk/data/repository/abstraction/IBasketRepository.ts";
import type { IFormRepository } from "../../sdk/data/repository/abstraction/IFormRepository.ts";
import type { IUsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";
import { TrackingEventAction } from "../../sdk/telemetry/TrackingEventAction.ts";
import type { IFormInteractor } from "./abstraction/IFormInteractor.ts";
import type { IFormPageController } from "./abstraction/IFormPageController.ts";
import { FormInfoState } from "./states/FormInfoState.ts";
import type { FormPageViewModelState } from "./states/FormPageViewModelState.ts";

/** How long the pager takes to slide to the neighbouring page. */
const pageAnimationMs = 300;

export class FormInteractor implements IFormInteractor {
  readonly formInfoState = new FormInfoState();
  /** Set by {@link loadForm}: the form's answers then live in this basket product. */
  private basketProductIdWrapperModel: BasketProductIdWrapperModel | undefined;
  private slides = 0;
  /** The page a running slide is heading to. */
  private slideTarget: number | undefined;

  constructor(
    private readonly formRepository: IFormRepository,
    private readonly appConfig: TalumaAppConfig,
    private readonly usageTracker: IUsageTracker,
    private readonly basketRepository: IBasketRepository,
  ) {}

  get formPages(): FormPageViewModelState[] | undefined {
    const pages = this.formInfoState.pages;
    return pages === undefined ? undefined : [...pages];
  }

  get currentFormPage(): FormPageViewModelState | undefined {
    return this.formInfoState.pages?.[this.formInfoState.currentPage];
  }

  async loadForm(
    status: ResponseStatusModel,
    basket: BasketProductIdWrapperModel | undefined,
  ): Promise<void> {
    this.basketProductIdWrapperModel = basket;
    // Loading again after a failure: the notice goes with the attempt it spoke of.
    this.formInfoState.setErrorMessage(undefined);
    const unitId = this.unitId;
    const graph = await this.formRepository.getFormGraph(unitId, status.formId);
    if (graph.data === undefined) {
      this.formInfoState.setErrorMessage(this.text(TextKeys.dynamicFormsFormErrorMessage));
      return;
    }
    this.formInfoState.setForm(graph.data, status);
    this.formInfoState.setPreviousAnswers(await this.previousAnswers(status, unitId));
  }

  answerFormQuestion(question: FormQuestionModel, answer: FormAnswerModel): void {
    const page = this.currentFormPage;
    if (page === undefined) return;
    const kept = page.answers.filter((given) => given.questionId !== question.id);
    page.answers.splice(0, page.answers.length, ...kept, answer);
  }

  async goToNextPage(controller: IFormPageController): Promise<void> {
    // During a slide the page in view is not the one that would be checked.
    if (this.slideTarget !== undefined) return;
    if (!this.validateAnswersOnCurrentPage()) return;
    const state = this.formInfoState;
    const next = state.currentPage + 1;
    if (next === (state.pages?.length ?? 0)) {
      await this.setFormCompleted();
      return;
    }
    await this.slideTo(controller, next);
  }

  async goToPreviousPage(controller: IFormPageController): Promise<boolean> {
    const state = this.formInfoState;
    // Back during a forward slide steps back from where the slide was heading.
    const from = this.slideTarget ?? state.currentPage;
    if (from < 1) return false;
    state.setCurrentPage(from - 1);
    await this.slideTo(controller, from - 1);
    return true;
  }

  /**
   * Slides to `page` and makes it the current one once there, unless a later
   * slide took over meanwhile: the index always names the page the pager
   * shows or is heading to, so answers are filed on the page in view.
   */
  private async slideTo(controller: IFormPageController, page: number): Promise<void> {
    const slide = ++this.slides;
    this.slideTarget = page;
    await controller.animateToPage(page, pageAnimationMs);
    if (slide !== this.slides) return;
    this.slideTarget = undefined;
    this.formInfoState.setCurrentPage(page);
  }

  /** The ids of the current page's required questions that have no usable answer, in page order. */
  getQuestionIdsWithValidationErrors(): number[] {
    const page = this.currentFormPage;
    if (page === undefined) return [];
    return page.page.questions
      .map((question) => question.question)
      .filter((question) => question.required === true)
      .filter((question) => !hasValue(page.answers.find((answer) => answer.questionId === question.id)))
      .map((question) => question.id);
  }

  /**
   * Marks the failing questions. A form that was completed before may be
   * paged through with answers missing; nothing is saved for it again.
   */
  private validateAnswersOnCurrentPage(): boolean {
    const ids = this.getQuestionIdsWithValidationErrors();
    this.currentFormPage?.setValidationErrors(ids);
    if (ids.length === 0) return true;
    this.usageTracker.trackAction(TrackingEventAction.eventFormValidationFailed);
    return this.formInfoState.responseStatusModel?.completed ?? false;
  }

  private async setFormCompleted(): Promise<void> {
    const state = this.formInfoState;
    const status = state.responseStatusModel;
    if (status === undefined) return;
    if (status.completed === true) {
      state.setFormSubmitted(true);
      return;
    }
    // A new attempt drops the notice of the one before.
    state.setErrorMessage(undefined);
    state.setIsSubmittingState(true);
    const result = await this.submitForm(status, this.unitId);
    switch (result.daoResult.kind) {
      case "successful":
        state.setFormSubmitted(true);
        break;
      case "authRequired":
      case "appUpgradeRequired":
      case "exception":
        state.setErrorMessage(this.text(TextKeys.dynamicFormsFormSubmitResponsesErrorMessage));
        break;
      default: {
        const unexpected: never = result.daoResult.kind;
        throw new Error(`unknown result kind ${String(unexpected)}`);
      }
    }
    state.setIsSubmittingState(false);
  }

  private async submitForm(status: ResponseStatusModel, unitId: number): Promise<WrappedDaoResult<unknown>> {
    const saved = await this.saveFormAnswers(status, unitId);
    if (saved.data === true && status.respondantId !== undefined) {
      return this.formRepository.setRespondantComplete(unitId, status.respondantId);
    }
    return saved;
  }

  private saveFormAnswers(status: ResponseStatusModel, unitId: number): Promise<WrappedDaoResult<boolean>> {
    const answers = (this.formInfoState.pages ?? []).flatMap((page) => page.answers);
    const basket = this.basketProductIdWrapperModel;
    if (basket === undefined) {
      return this.formRepository.saveFormAnswers(unitId, status.respondantId, answers, status.formId);
    }
    return this.basketRepository.addFormAnswers(
      basket.basketId,
      basket.basketProductId,
      status.formId,
      answers.map((answer) => BasketFormAnswerModel.fromFormAnswerModel(answer)),
    );
  }

  /** The answers given earlier, from wherever this form keeps them; none when they cannot be had. */
  private async previousAnswers(
    status: ResponseStatusModel,
    unitId: number,
  ): Promise<readonly FormAnswerModel[]> {
    if (status.respondantId !== undefined) {
      const respondant = await this.formRepository.getRespondant(unitId, status.respondantId);
      return respondant.data?.answers ?? [];
    }
    const basket = this.basketProductIdWrapperModel;
    if (basket !== undefined) {
      const answers = await this.basketRepository.getFormAnswers(
        basket.basketId,
        basket.basketProductId,
        status.formId,
      );
      return (answers.data ?? []).map((answer) => FormAnswerModel.fromBasketFormAnswerModel(answer));
    }
    return this.formRepository.getCacheAnswers(status.formId);
  }

  private get unitId(): number {
    return this.appConfig.unitConfig.unitInfo.unitId;
  }

  private text(key: TextKeys): string {
    return this.appConfig.appText.getTextFromTextKey(key);
  }
}

/** Whether an answer holds anything: some text, a number, a yes or no, or a chosen option. */
function hasValue(answer: FormAnswerModel | undefined): boolean {
  if (answer === undefined) return false;
  return (
    (answer.stringValue !== undefined && answer.stringValue.length > 0) ||
    answer.intValue !== undefined ||
    answer.boolValue !== undefined ||
    answer.choices.length > 0
  );
}
