import { vi } from "vitest";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { BasketFormModel } from "../../../sdk/data/model/basket/BasketFormModel.ts";
import { BasketMessagingConversationProductModel } from "../../../sdk/data/model/basket/BasketMessagingConversationProductModel.ts";
import { BasketMessagingProductModel } from "../../../sdk/data/model/basket/BasketMessagingProductModel.ts";
import { BasketModel } from "../../../sdk/data/model/basket/BasketModel.ts";
import { CommitSuccessResultModel } from "../../../sdk/data/model/basket/CommitSuccessResultModel.ts";
import { MessagingCaseCommittedModel } from "../../../sdk/data/model/basket/MessagingCaseCommittedModel.ts";
import { ValidateCommitResultModel } from "../../../sdk/data/model/basket/ValidateCommitResultModel.ts";
import { UnitTextsModel } from "../../../sdk/data/model/config/UnitTextsModel.ts";
import { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { RateModel } from "../../../sdk/data/model/survey/RateModel.ts";
import type { IBasketRepository } from "../../../sdk/data/repository/abstraction/IBasketRepository.ts";
import type { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IRateRepository } from "../../../sdk/data/repository/abstraction/IRateRepository.ts";
import type { IUnitRepository } from "../../../sdk/data/repository/abstraction/IUnitRepository.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { flowTestConfig } from "../../interactor/flowTestConfig.ts";
import { MessagingStartFlowInteractor } from "../../interactor/MessagingStartFlowInteractor.ts";

export const ok = <T>(data: T) => new WrappedDaoResult<T>(data, DaoResult.successful(data));
export const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500));

/** The reception's basket after a conversation was added: with forms to answer or without. */
export function basketWith(forms: readonly string[]): BasketModel {
  return new BasketModel({
    messagingProducts: [
      new BasketMessagingProductModel({
        needsFormAnswers: forms.length > 0,
        forms: forms.map((header, index) => new BasketFormModel({ id: index + 1, header, pageCount: 1 })),
      }),
    ],
  });
}

/** The real flow interactor over repositories that answer what each test sets up. */
export function messagingFlow(
  options: {
    hasConditionWorkflow?: boolean;
    texts?: Record<string, string>;
    price?: string;
    forms?: readonly string[];
  } = {},
) {
  const basket = {
    getActiveBasket: vi.fn(() => Promise.resolve(ok(11) as WrappedDaoResult<number>)),
    addMessagingConversation: vi.fn(() =>
      Promise.resolve(ok(new BasketMessagingConversationProductModel({ basketProductId: 22 }))),
    ),
    getBasket: vi.fn(() => Promise.resolve(ok(basketWith(options.forms ?? [])))),
    addReasonFreeText: vi.fn(() => Promise.resolve(ok(true))),
    addFiles: vi.fn(() => Promise.resolve(ok(true))),
    commit: vi.fn(() => Promise.resolve(ok(new ValidateCommitResultModel({ commitJobId: 33 })))),
    getCommitStatus: vi.fn(() =>
      Promise.resolve(
        ok(
          new CommitSuccessResultModel({
            status: "completedOk",
            messagingCases: [new MessagingCaseCommittedModel({ id: 44 })],
          }),
        ),
      ),
    ),
    addFormAnswers: vi.fn(),
    getFormAnswers: vi.fn(),
  } satisfies IBasketRepository;
  const rates = {
    getMessagingPrice: vi.fn(() =>
      Promise.resolve(
        options.price === undefined
          ? failed<RateModel>()
          : ok(
              new RateModel({
                price: new CurrencyDisplayModel({ value: 100, formatted: options.price }),
                paymentWorkflow: "byUserBeforeEntering",
              }),
            ),
      ),
    ),
  } satisfies IRateRepository;
  const units = {
    getUnitTexts: vi.fn(() =>
      Promise.resolve(ok(new UnitTextsModel({ texts: new Map(Object.entries(options.texts ?? {})) }))),
    ),
  } as unknown as IUnitRepository;
  const config = flowTestConfig({ hasConditionWorkflow: options.hasConditionWorkflow });
  const interactor = new MessagingStartFlowInteractor(
    rates,
    config,
    {} as IFileRepository,
    new NoTracker(),
    basket,
    units,
  );
  return { interactor, basket, rates, units, config };
}
