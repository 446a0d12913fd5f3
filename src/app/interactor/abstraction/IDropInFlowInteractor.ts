import type { PaymentBillState } from "./IPaymentStateInteractor.ts";
import { token } from "../../../platform/di/token.ts";
import type { DropInFlowArguments } from "../../../sdk/bridge/DropInFlowArguments.ts";
import type { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import type { DropInTicketModel } from "../../../sdk/data/model/dropin/DropInTicketModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import type { DropInConclusionRedirectState } from "../states/DropInConclusionRedirectState.ts";
import type { DropInFlowRedirectState } from "../states/DropInFlowRedirectState.ts";
import type { DropInFormsState } from "../states/DropInFormsState.ts";
import type { DropInListState } from "../states/DropInListState.ts";
import type { DropInSelectedRoomState } from "../states/DropInSelectedRoomState.ts";
import type { DropInValidationState } from "../states/DropInValidationState.ts";
import type { IFileUploadInteractor } from "./IFileUploadInteractor.ts";

/** What the enqueue form passes: its inputs as typed, and whether the client acts for someone else. */
export interface DropInEnqueueInput {
  /** The arguments' fixed reason when they have one, else the free-text input. */
  readonly freeText: string;
  readonly agentForNationalIdentityNumber: string;
  readonly nationalIdentityNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly isActingAsAgent: boolean;
}

/**
 * The drop-in flow from the room list to a ticket in the queue, shared by all
 * of the flow's screens. After a ticket it asks, in this order, for the
 * ticket's forms, its payment and the call permissions, then for the queue.
 */
export interface IDropInFlowInteractor extends IFileUploadInteractor {
  readonly dropInListState: DropInListState;
  readonly dropInValidationState: DropInValidationState;
  readonly dropInSelectedRoomState: DropInSelectedRoomState;
  readonly dropInFormsState: DropInFormsState;
  readonly dropInFlowRedirectState: DropInFlowRedirectState;
  readonly dropInConclusionRedirectState: DropInConclusionRedirectState;

  readonly arguments: DropInFlowArguments | undefined;
  /** Written by the reason-for-visit step; sent with the enqueue. */
  selectedReasonForVisit: ConditionInfoModel | undefined;
  /** The ticket of the last successful enqueue. */
  readonly currentTicket: DropInTicketModel | undefined;
  /** The room's ticket whose bill this tab came back from paying, for the form to take up. */
  readonly paymentTicketToTakeUp: string | undefined;
  /** The selected room takes guests and nobody is logged in: the form asks for the guest's identity. */
  readonly allowsGuests: boolean;

  /**
   * The flow's entry. The first arguments given lead on to their room; any
   * later call (or none) only resets the arguments to the defaults. A ticket
   * of the room whose bill this tab went to pay (`ticketPaidElsewhere`) leads
   * to the room's form, open or not, which takes the ticket up.
   */
  setFlowArguments(args: DropInFlowArguments | undefined, ticketPaidElsewhere?: string): Promise<void>;
  loadDropInRooms(): Promise<void>;
  /**
   * By id when given, else by address alias; failures go to the general error text, unless the
   * caller tells them in its own place.
   */
  loadDropInRoom(
    roomId: number | undefined,
    alias: string | undefined,
    options?: { failureToldInPlace?: boolean },
  ): Promise<DropInRoomModel | undefined>;
  enqueue(input: DropInEnqueueInput): Promise<void>;
  /** The client answered one of the ticket's forms. */
  setFormCompleted(form: ResponseStatusModel): Promise<void>;
  /** The permissions walk-through came back with everything granted. */
  onPermissionsGranted(): Promise<void>;
  /** The walk-through ended without every permission a call needs: the ticket is given back, and the client told why. */
  onPermissionsRefused(): Promise<void>;
  /** Gives the ticket back: the payment was cancelled. */
  cancelCurrentTicket(): Promise<boolean>;
  /** The bill of the current ticket as the service has it now. */
  readTicketBillState(): Promise<PaymentBillState>;
  /**
   * Takes up `ticket`, made before this page was loaded (its bill was paid in
   * this tab at the provider's page), as the current ticket; the bill as the service has it now.
   */
  takeUpTicket(ticket: string): Promise<PaymentBillState>;
  /** Goes on with the current ticket to what it still lacks, else the queue. */
  goOnWithTicket(): Promise<void>;
  /**
   * The current ticket's bill was paid: goes on with that ticket as the service now has it,
   * never with a new enqueue, and never asks for its bill again.
   */
  onTicketPaid(): Promise<void>;
  /** The form opened for a ticket that an enqueue cut short by a reload made: goes on with it, once. */
  goOnWithTicketCutShort(): Promise<void>;
}

/** The flow's scoped registration while the client is inside it. */
export const dropInFlowScopeKey = "IDropInInteractorInDropInFlow";

export const IDropInFlowInteractor = Object.freeze({
  ...token<IDropInFlowInteractor>("IDropInFlowInteractor"),

  /** Removes the flow's scoped instance; true. */
  unRegisterInteractor(container: TInjector): boolean {
    container.unregisterScopedInstance(IDropInFlowInteractor, dropInFlowScopeKey);
    return true;
  },

  /** Leaves the flow: removes the scoped instance when there is one; true in every case. */
  unRegisterInteractorAndExitModule(container: TInjector): boolean {
    if (container.isRegistered(IDropInFlowInteractor, dropInFlowScopeKey)) {
      IDropInFlowInteractor.unRegisterInteractor(container);
    }
    return true;
  },
});
