import { token } from "../../../platform/di/token.ts";
import type { MessagingStartFlowArguments } from "../../../sdk/bridge/MessagingStartFlowArguments.ts";
import type { BasketProductIdWrapperModel } from "../../../sdk/data/model/basket/BasketProductIdWrapperModel.ts";
import type { MessagingCaseCommittedModel } from "../../../sdk/data/model/basket/MessagingCaseCommittedModel.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { MessagingStartFlowRateCostState } from "../states/MessagingStartFlowRateCostState.ts";
import type { MessagingStartFlowTextState } from "../states/MessagingStartFlowTextState.ts";
import type { MessagingStartRedirectState } from "../states/MessagingStartRedirectState.ts";
import type { MessagingStartValidationState } from "../states/MessagingStartValidationState.ts";
import type { IFormStateInteractor } from "./IFormStateInteractor.ts";
import type { IPaymentStateInteractor, PaymentBillState } from "./IPaymentStateInteractor.ts";

/**
 * Starting a written conversation with a reception: the conversation is a
 * product in the reception's basket, which is committed and followed until
 * the service names the new case. Shared by all steps of the flow.
 */
export interface IMessagingStartFlowInteractor extends IFormStateInteractor, IPaymentStateInteractor {
  readonly messagingStartRedirectState: MessagingStartRedirectState;
  readonly messagingStartFlowRateCostState: MessagingStartFlowRateCostState;
  readonly messagingStartValidationState: MessagingStartValidationState;
  readonly messagingStartFlowTextState: MessagingStartFlowTextState;

  /** Set by the flow's first route before any screen uses the interactor. */
  flowArguments: MessagingStartFlowArguments;
  readonly selectedReasonForVisit: ConditionInfoModel | undefined;
  /** The client pays before the conversation opens. */
  readonly payBeforeEntering: boolean;
  /** The case the order created, once it is completed. */
  readonly committedCase: MessagingCaseCommittedModel | undefined;
  /** The conversation product in its basket, once both are made; form answers are saved against it. */
  readonly basketProductIdWrapper: BasketProductIdWrapperModel | undefined;
  /** Whether leaving now would lose something the client gave. */
  readonly isDirty: boolean;

  loadTexts(): Promise<void>;
  loadRateModel(): Promise<void>;
  /** Starts over with a fresh basket holding one conversation product. */
  createNewEmptyBasket(conditionId: number | undefined): Promise<void>;
  /** Choosing the reason held already keeps the basket. */
  setSelectedReasonForVisit(reason: ConditionInfoModel | undefined, replace: boolean): Promise<void>;
  submitMessagingConversationBasket(text: string): Promise<void>;
  pollCommitStatus(): Promise<void>;
  /**
   * The conversation of a commit that a reload or a closed tab cut short, once
   * the service says it was made; none when it was not (or cannot say yet).
   */
  resumeCommitInFlight(): Promise<MessagingCaseCommittedModel | undefined>;
  /** The order made and waiting for its bill: the commit's job and its bill; none once paid or before. */
  readonly pendingOrder: { readonly commitJobId: number; readonly paymentBillId: number } | undefined;
  /**
   * Takes up an order made before this page was loaded (its bill was paid in
   * this tab at the provider's page); the bill as the service has it now.
   */
  takeUpOrder(commitJobId: number, paymentBillId: number): Promise<PaymentBillState>;
  /** The order's bill is paid: follows its job to the conversation; none when the job did not say. */
  followPaidOrder(): Promise<MessagingCaseCommittedModel | undefined>;
}

export const IMessagingStartFlowInteractor = token<IMessagingStartFlowInteractor>(
  "IMessagingStartFlowInteractor",
);

/** The flow's scoped registration while the client is inside it. */
export const messagingStartFlowScopeKey = "IMessagingStartFlowInteractorInMessagingFlow";
