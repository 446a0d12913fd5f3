import { token } from "../../../../../platform/di/token.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { IMessagingClientListener } from "./IMessagingClientListener.ts";

/** The live connection of the chat of one case (controller "messaging"). */
export interface IMessagingClient {
  /** Starts the connection for `caseId`; completes before it is established. */
  connect(socketUrl: string, listener: IMessagingClientListener, caseId: number): Promise<void>;
  /** Sends a message on the case given to `connect`. */
  sendMessage(text: string, fileIds: readonly string[]): void;
  getMessages(caseId: number): void;
  setReadUntil(caseId: number, timestamp: WireDateTime): void;
  /** Forgets the listener and closes the connection; the client is not used again. */
  destroy(): void;
}

/** A messaging client whose connection can be opened before the chat that takes it. */
export interface IMessagingClientAhead extends IMessagingClient {
  /** Opens the connection for no case yet; `connect` later hands it to a chat. */
  openAhead(socketUrl: string): Promise<void>;
  /** Asks for the history of the chat about to take the connection, and keeps what comes for it. */
  askHistoryAhead(caseId: number): void;
  /** The "Authorization" value the connection's last attempt carried; undefined before the first. */
  readonly authorization: string | undefined;
}

export const IMessagingClient = token<IMessagingClient>("IMessagingClient");
export const IMessagingClientAhead = token<IMessagingClientAhead>("IMessagingClientAhead");
