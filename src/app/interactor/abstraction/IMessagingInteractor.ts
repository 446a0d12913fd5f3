import { token } from "../../../platform/di/token.ts";
import type { ChatSocketConnectionState } from "../states/ChatSocketConnectionState.ts";
import type { MessagingCaseState } from "../states/MessagingCaseState.ts";
import type { MessagingInputState } from "../states/MessagingInputState.ts";
import type { MessagingMessagesState } from "../states/MessagingMessagesState.ts";
import type { MessagingOutgoingState } from "../states/MessagingOutgoingState.ts";
import type { MessagingSnackbarState } from "../states/MessagingSnackbarState.ts";
import type { IFileUploadInteractor } from "./IFileUploadInteractor.ts";

/**
 * The chat of one conversation. Messages come only from the service: a sent
 * message appears when the service sends it back.
 */
export interface IMessagingInteractor extends IFileUploadInteractor {
  readonly messagingCaseState: MessagingCaseState;
  readonly messagingMessagesState: MessagingMessagesState;
  readonly messagingInputState: MessagingInputState;
  readonly chatSocketConnectionState: ChatSocketConnectionState;
  readonly messagingSnackbarState: MessagingSnackbarState;
  /** The user's messages still on their way; absent where the chat keeps none (the in-call chat). */
  readonly messagingOutgoingState?: MessagingOutgoingState;

  /** When the chat opens and whenever the app returns to the foreground. */
  connect(caseId: number): Promise<void>;
  /** Sends the text with the attached files. */
  onSend(text: string): void;
  /** Sends a message shown as not sent once more. */
  resendMessage?(localId: number): void;
  /** Opens the connection again after the socket gave up; absent where the chat cannot (the in-call chat). */
  reconnect?(): void;
  /** Reports the newest message as read when the service does not know it yet. */
  setHasReadLastMessageTimeStamp(): void;
  resetSnackbarState(): void;
  /** A form attached to a message was answered. */
  setFormCompletedForMessage(formId: number): void;
  onDispose(): void;
}

export const IMessagingInteractor = token<IMessagingInteractor>("IMessagingInteractor");

/** The container's keys of the two chats: a messaging case's, and the one inside a video call. */
export const messagingChatInteractorKey = "messagingchat";
export const videoChatInteractorKey = "videochat";
