import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { PrioritizedCaseModel } from "../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { AppointmentDetailsRoute } from "../navigation/navigation_routes/AppointmentDetailsRoute.ts";
import { AppointmentDetailsViewArguments } from "../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { MessagingRoute } from "../navigation/navigation_routes/MessagingRoute.ts";
import { MessagingViewArguments } from "../navigation/navigation_routes/MessagingViewArguments.ts";
import { MyCasesRoute } from "../navigation/navigation_routes/MyCasesRoute.ts";
import type { IVideoCallUtils } from "../util/abstraction/IVideoCallUtils.ts";
import type { UnitAttentionCardState } from "./states/UnitAttentionCardState.ts";

/** The forms' owner type of an unanswered-forms card that belongs to a conversation. */
const messagingConversationOwner = "MessagingConversation";

/**
 * The code behind {@link IAttentionCardInteractor}, which the start-page
 * interactors hold and delegate to.
 */
export class AttentionCardInteractorMixin {
  constructor(
    private readonly caseRepository: ICaseRepository,
    private readonly videoCallUtils: IVideoCallUtils,
    private readonly unitAttentionCardState: UnitAttentionCardState,
  ) {}

  /** A failed fetch keeps the card shown. */
  async getAttentionCard(): Promise<void> {
    const card = await this.caseRepository.getAttentionCard();
    if (card.data !== undefined) this.unitAttentionCardState.setAttentionCard(card.data);
    else this.unitAttentionCardState.setUnanswerable();
  }

  /** A card that lacks what its kind needs to lead anywhere opens nothing. */
  async onAttentionCardClicked(
    card: PrioritizedCaseModel,
    context: NavigationContext,
    navigator: ITalumaNavigatorWrapper,
  ): Promise<void> {
    const toAppointment = (ticket: string | undefined) =>
      ticket === undefined
        ? Promise.resolve()
        : navigator.push(context, new AppointmentDetailsRoute(new AppointmentDetailsViewArguments(ticket)));
    const toChat = (caseId: number | undefined) =>
      caseId === undefined
        ? Promise.resolve()
        : navigator.push(context, new MessagingRoute(new MessagingViewArguments(caseId)));
    switch (card.type) {
      case "none":
        return;
      case "unpaid":
        return toAppointment(card.unpaid?.ticketId);
      case "newMessages":
        return toChat(card.newMessage?.caseId);
      case "newMessagesDifferentCases":
        return navigator.push(context, new MyCasesRoute());
      case "currentAppointment": {
        const ticket = card.currentAppointment?.ticketId;
        if (ticket === undefined) return;
        return this.videoCallUtils.goToVideoCall(context, navigator, ticket);
      }
      case "unansweredForms": {
        const forms = card.unansweredForms;
        if (forms?.type === messagingConversationOwner) return toChat(forms.messageCase?.caseId);
        return toAppointment(forms?.appointment?.ticketId ?? card.upcomingAppointment?.ticketId);
      }
      case "upcomingAppointment":
        return toAppointment(
          card.unansweredForms?.appointment?.ticketId ?? card.upcomingAppointment?.ticketId,
        );
      default: {
        const unexpected: never = card.type;
        throw new Error(`unknown card type ${String(unexpected)}`);
      }
    }
  }
}
