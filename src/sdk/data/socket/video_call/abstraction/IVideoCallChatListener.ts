import type { SocketConnectionStatus } from "../../t_socket/SocketConnectionStatus.ts";
import type { VideoCallChatMessage } from "../dto/VideoCallChatMessage.ts";

/** Follows the in-call chat and the socket's connection. */
export interface IVideoCallChatListener {
  onSocketConnectionStateChanged(connected: boolean): void;
  /** Up, coming back or gone; told on every change of the open call's connection. */
  onConnectionStatusChanged?(status: SocketConnectionStatus): void;
  /** The whole chat so far when `isComplete`, else only the new messages. */
  onChatMessagesReceived(messages: readonly VideoCallChatMessage[], isComplete: boolean): void;
}
