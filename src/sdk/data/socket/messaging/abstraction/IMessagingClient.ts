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

export const IMessagingClient = token<IMessagingClient>("IMessagingClient");
