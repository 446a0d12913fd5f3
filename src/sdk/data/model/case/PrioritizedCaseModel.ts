import type { AppText } from "../../../app_config/AppText.ts";
import type { TalumaAppConfig } from "../../../app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../app_config/TextKeys.ts";
import { NullableDtoExtension } from "../../../util/NullableDtoExtension.ts";
import { Format } from "../../../util/date_time_utils/Format.ts";
import { StringExtension } from "../../../util/string_utils/StringExtension.ts";
import type { ClientCaseIssueTypeDto } from "../../dto/case/ClientCaseIssueTypeDto.ts";
import type { PrioritizedCaseDto } from "../../dto/case/PrioritizedCaseDto.ts";
import type { PrioritizedCaseTypeDto } from "../../dto/case/PrioritizedCaseTypeDto.ts";
import type { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import type { Fields } from "../../dto/codec/json.ts";
import { CurrentAppointmentModel } from "./CurrentAppointmentModel.ts";
import { NewMessageModel } from "./NewMessageModel.ts";
import { NewMessagesDifferentCasesModel } from "./NewMessagesDifferentCasesModel.ts";
import { UnansweredFormsModel } from "./UnansweredFormsModel.ts";

/** The attention card of the home and reception pages: its kind, its payload and the three lines it shows. */
export class PrioritizedCaseModel {
  declare readonly type: PrioritizedCaseTypeDto;
  declare readonly currentAppointment?: CurrentAppointmentModel;
  declare readonly unpaid?: CurrentAppointmentModel;
  declare readonly newMessage?: NewMessageModel;
  declare readonly newMessagesDifferentCases?: NewMessagesDifferentCasesModel;
  declare readonly upcomingAppointment?: CurrentAppointmentModel;
  declare readonly unansweredForms?: UnansweredFormsModel;

  constructor(fields: Omit<Fields<PrioritizedCaseModel>, "caseOwnerInitials">) {
    Object.assign(this, fields);
  }

  static fromDto(dto: PrioritizedCaseDto): PrioritizedCaseModel {
    const appointment = (a: Parameters<typeof CurrentAppointmentModel.fromDto>[0]) =>
      CurrentAppointmentModel.fromDto(a);
    return new PrioritizedCaseModel({
      type: dto.type,
      currentAppointment: NullableDtoExtension.nullableTypeCast(dto.currentAppointment, appointment),
      unpaid: NullableDtoExtension.nullableTypeCast(dto.unpaid, appointment),
      newMessage: NullableDtoExtension.nullableTypeCast(dto.newMessage, (m) => NewMessageModel.fromDto(m)),
      newMessagesDifferentCases: NullableDtoExtension.nullableTypeCast(dto.newMessagesDifferentCases, (m) =>
        NewMessagesDifferentCasesModel.fromDto(m),
      ),
      upcomingAppointment: NullableDtoExtension.nullableTypeCast(dto.upcomingAppointment, appointment),
      unansweredForms: NullableDtoExtension.nullableTypeCast(dto.unansweredForms, (f) =>
        UnansweredFormsModel.fromDto(f),
      ),
    });
  }

  getIssues(): ClientCaseIssueTypeDto[] {
    switch (this.type) {
      case "unansweredForms":
        return ["awaitingFormResponse"];
      case "unpaid":
        return ["awaitingPayment"];
      case "newMessages":
      case "newMessagesDifferentCases":
        return ["unreadMessages"];
      default:
        return [];
    }
  }

  /** Initials of the current appointment's caregiver, whatever the card's kind. */
  get caseOwnerInitials(): string | undefined {
    const name = this.currentAppointment?.actingHcp?.name;
    return name === undefined ? undefined : StringExtension.initials(name);
  }

  getTitle(texts: AppText): string | undefined {
    switch (this.type) {
      case "none":
        return undefined;
      case "unansweredForms":
        return texts.getTextFromTextKey(TextKeys.caseAttentionTitleFormToAnswer);
      case "unpaid":
        return texts.getTextFromTextKey(TextKeys.caseAttentionTitlePayments);
      case "newMessages": {
        const count = this.newMessage?.unreadCount ?? 1;
        const key = count <= 1 ? TextKeys.caseAttentionTitleMessage : TextKeys.caseAttentionTitleMessages;
        return texts.formatTextFromTextKey(key, [count]);
      }
      case "newMessagesDifferentCases": {
        // Without a count there is nothing honest to put into the title.
        const count = this.newMessagesDifferentCases?.unreadMessagesCount;
        return count === undefined
          ? undefined
          : texts.formatTextFromTextKey(TextKeys.caseAttentionTitleMessages, [count]);
      }
      case "currentAppointment":
        return caregiverLine(this.currentAppointment);
      case "upcomingAppointment":
        return caregiverLine(this.upcomingAppointment);
    }
  }

  getSurTitle(texts: AppText, config: TalumaAppConfig): string | undefined {
    const language = cardLanguage(config);
    switch (this.type) {
      case "none":
        return undefined;
      case "unansweredForms": {
        const start = this.unansweredForms?.appointment?.start;
        return start === undefined
          ? undefined
          : texts.formatTextFromTextKey(TextKeys.caseAttentionSurTitleFormToAnswer, [
              Format.toReadableLocalDateTime(start, language),
            ]);
      }
      case "unpaid":
        return texts.getTextFromTextKey(TextKeys.caseAttentionSurTitlePayments);
      case "newMessages":
      case "newMessagesDifferentCases":
        return texts.getTextFromTextKey(TextKeys.caseAttentionSurTitleMessages);
      case "currentAppointment":
        return texts.getTextFromTextKey(TextKeys.caseAttentionSurTitleCurrentMeeting);
      case "upcomingAppointment": {
        const start = this.upcomingAppointment?.start;
        return start === undefined ? undefined : Format.toReadableDayRelativeToNow(start, language, texts);
      }
    }
  }

  getSubTitle(texts: AppText, config: TalumaAppConfig): string | undefined {
    const language = cardLanguage(config);
    switch (this.type) {
      case "none":
        return undefined;
      case "unansweredForms":
        return this.unansweredForms?.forms?.join(", ");
      case "unpaid": {
        // No start, no date to name: the line is left out rather than showing a bare placeholder.
        const start = this.unpaid?.start;
        return start === undefined
          ? undefined
          : texts.formatTextFromTextKey(TextKeys.caseAttentionSubTitlePayments, [
              Format.toReadableLocalDateTime(start, language),
            ]);
      }
      case "newMessages":
      case "newMessagesDifferentCases": {
        const last = this.lastMessageFromPeerTimestamp;
        return last === undefined ? undefined : Format.toReadableLocalDateTime(last, language);
      }
      case "currentAppointment":
      case "upcomingAppointment":
        return this.upcomingAppointment?.receptionName ?? this.currentAppointment?.receptionName ?? "";
    }
  }

  private get lastMessageFromPeerTimestamp(): WireDateTime | undefined {
    return (
      this.newMessage?.lastMessageFromPeerTimestamp ??
      this.newMessagesDifferentCases?.lastMessageFromPeerTimestamp
    );
  }
}

/** "Name", or "Name + 3" for a call of four (the client counted in). */
function caregiverLine(appointment: CurrentAppointmentModel | undefined): string | undefined {
  const count = appointment?.participantCount ?? 0;
  const name = appointment?.actingHcp?.name;
  if (count > 2 && name !== undefined) return `${name} + ${count - 1}`;
  return name;
}

/** The configuration's language in its canonical form ("iw" becomes "he"); English without one. */
function cardLanguage(config: TalumaAppConfig): string {
  return config.localeOrNull?.language ?? "en";
}
