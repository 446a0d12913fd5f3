import { vi } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import type { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import { FormInfoModel } from "../../../sdk/data/model/form/FormInfoModel.ts";
import { FormOptionModel } from "../../../sdk/data/model/form/FormOptionModel.ts";
import { FormPageGroupModel } from "../../../sdk/data/model/form/FormPageGroupModel.ts";
import { FormPageModel } from "../../../sdk/data/model/form/FormPageModel.ts";
import { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";
import { FormRespondantModel } from "../../../sdk/data/model/form/FormRespondantModel.ts";
import { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IBasketRepository } from "../../../sdk/data/repository/abstraction/IBasketRepository.ts";
import type { IFormRepository } from "../../../sdk/data/repository/abstraction/IFormRepository.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { FormInteractor } from "../../interactor/FormInteractor.ts";
import { testConfig, testTheme } from "../file/testTheme.ts";

export const formTexts = {
  [TextKeys.formHeaderPageInfo]: "Page %1$s of %2$s",
  [TextKeys.genericClose]: "Close",
  [TextKeys.genericNext]: "Next",
  [TextKeys.componentPaginationPreviousButton]: "Previous",
  [TextKeys.componentDynamicFormQuestionValidationRequiredError]: "Please answer",
  [TextKeys.componentDynamicFormSingleChoiceSelectTitle]: "Choose one",
  [TextKeys.dynamicFormsFormSubmitResponsesErrorMessage]: "Could not save",
  [TextKeys.dynamicFormsFormErrorMessage]: "Could not load",
  [TextKeys.homeComponentsGetErrorRetry]: "Try again",
};

export const formTheme = () => testTheme(formTexts);

const ok = <T>(data?: T) => new WrappedDaoResult(data, DaoResult.successful(data));
export const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500));

const options = [new FormOptionModel({ id: 11, text: "Red" }), new FormOptionModel({ id: 12, text: "Blue" })];

/** Page 1: a required text and a yes/no; page 2: a required multi-choice and a select. */
export const twoPageForm = new FormInfoModel({
  header: "Health check",
  description: "Before your visit",
  pageGroups: [
    new FormPageGroupModel({
      pages: [
        new FormPageModel({
          questions: [
            new FormQuestionModel({
              id: 1,
              required: true,
              header: "Symptoms",
              type: "multiline",
              options: [],
              placeholder: "Describe",
            }),
            new FormQuestionModel({
              id: 2,
              header: "Fever",
              type: "yesNo",
              options: [],
              trueLabel: "Yes",
              falseLabel: "No",
            }),
          ],
        }),
      ],
    }),
    new FormPageGroupModel({
      pages: [
        new FormPageModel({
          questions: [
            new FormQuestionModel({ id: 3, required: true, header: "Colours", type: "multiChoice", options }),
            new FormQuestionModel({ id: 4, header: "Favourite", type: "singleChoiceSelect", options }),
          ],
        }),
      ],
    }),
  ],
});

export const status = (fields: { respondantId?: number; completed?: boolean } = {}) =>
  new ResponseStatusModel({ formId: 9, opportunity: "beforeBooking", header: "Health check", ...fields });

/** A real form interactor over a fake form repository. */
export function formInteractor(
  form: FormInfoModel = twoPageForm,
  { earlier = [] as FormAnswerModel[], saveFails = false } = {},
) {
  const forms = {
    getAllForms: vi.fn(),
    getFormGraph: vi.fn(() => Promise.resolve(ok(form))),
    getRespondant: vi.fn(() => Promise.resolve(ok(new FormRespondantModel({ answers: earlier })))),
    saveFormAnswers: vi.fn(() => Promise.resolve(saveFails ? failed<boolean>() : ok(true))),
    setRespondantComplete: vi.fn(() => Promise.resolve(ok(true))),
    getCacheAnswers: vi.fn(() => earlier),
    clearCacheAnswers: vi.fn(),
  } satisfies IFormRepository;
  const interactor = new FormInteractor(
    forms,
    testConfig(formTexts),
    new NoTracker(),
    {} as unknown as IBasketRepository,
  );
  return { interactor, forms };
}
