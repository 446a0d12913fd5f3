import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { MessagingChatSocketMessageModel } from "../../../model/messaging/MessagingChatSocketMessageModel.ts";

/** What the chat of one case hears from its messaging client. */
export interface IMessagingClientListener {
  /** The whole history, in the order of the frame. */
  initialMessagesReceived(messages: MessagingChatSocketMessageModel[]): void;
  /**
   * The newest messages of a long history, in the order of the frame, while
   * the older ones are still being read: the whole history follows with
   * `initialMessagesReceived`, or `historyUnreadable` when one of the older
   * ones cannot be read (the frame then has no effect).
   */
  newestOfHistoryReceived?(messages: MessagingChatSocketMessageModel[]): void;
  historyUnreadable?(): void;
  /** New messages, in the order of the frame. */
  newMessagesReceived(messages: MessagingChatSocketMessageModel[]): void;
  onAllowClientResponseChanged(allowed: boolean): void;
  /** The client always passes no time; the chat knows the closing time from the case header. */
  onCaseClosed(closedAt: WireDateTime | undefined): void;
  /** True when the controller opened; false when the service closed it or the connection was lost. */
  isConnected(connected: boolean): void;
  /** The socket stopped trying (gave up, or the service closed the controller) until `connect` is called again. */
  onConnectionGone(): void;
}
