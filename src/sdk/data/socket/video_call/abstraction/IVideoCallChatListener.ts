import type { VideoCallChatMessage } from "../dto/VideoCallChatMessage.ts";

/** Follows the in-call chat and the socket's connection. */
export interface IVideoCallChatListener {
  onSocketConnectionStateChanged(connected: boolean): void;
  /** The whole chat so far when `isComplete`, else only the new messages. */
  onChatMessagesReceived(messages: readonly VideoCallChatMessage[], isComplete: boolean): void;
}
