import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { ClientCaseIssueTypeDto } from "../../../sdk/data/dto/case/ClientCaseIssueTypeDto.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";

/** What the attention card hands to the case card. */
export interface AttentionCardInputs {
  readonly title: string;
  readonly surTitle?: string;
  readonly subTitle?: string;
  readonly initials?: string;
  readonly profileImageUrl?: string;
  readonly time?: WireDateTime;
  readonly iconAsset: IconAsset;
  readonly issues: readonly ClientCaseIssueTypeDto[];
  readonly showAppointmentBadge: boolean;
  readonly isDigitalAppointment: boolean;
}

/** A card about an appointment shows a pin when any of its appointments happens at a place. */
function namesPhysicalLocation(card: PrioritizedCaseModel): boolean {
  return [card.currentAppointment, card.upcomingAppointment, card.unpaid].some(
    (appointment) => appointment?.physicalLocationId !== undefined,
  );
}

/** The icon in place of the avatar, by the card's kind. */
export function attentionCardIcon(card: PrioritizedCaseModel): IconAsset {
  switch (card.type) {
    case "unansweredForms":
      return IconAsset.notesBoardPencil;
    case "unpaid":
      return IconAsset.wallet;
    case "newMessages":
    case "newMessagesDifferentCases":
      return IconAsset.speechBubbleLines;
    case "none":
    case "currentAppointment":
    case "upcomingAppointment":
      return namesPhysicalLocation(card) ? IconAsset.pinMark : IconAsset.video;
  }
}

export function attentionCardInputs(
  card: PrioritizedCaseModel,
  config: TalumaAppConfig,
): AttentionCardInputs {
  const texts = config.appText;
  const isAppointment = card.type === "currentAppointment" || card.type === "upcomingAppointment";
  const caregiver = card.currentAppointment?.actingHcp;
  return {
    title: card.getTitle(texts) ?? "",
    surTitle: card.getSurTitle(texts, config),
    subTitle: card.getSubTitle(texts, config),
    initials: card.caseOwnerInitials,
    profileImageUrl: caregiver?.profileImageUrl,
    time: card.type === "currentAppointment" ? card.currentAppointment?.start : undefined,
    iconAsset: attentionCardIcon(card),
    issues: card.getIssues(),
    showAppointmentBadge: isAppointment,
    isDigitalAppointment: !namesPhysicalLocation(card),
  };
}
