import { token } from "../../../../../platform/di/token.ts";
import type { DropInTicketModel } from "../../../model/dropin/DropInTicketModel.ts";
import type { IDropInClientListener } from "./IDropInClientListener.ts";

/** Follows one drop-in ticket's queue live over its own socket (controller "queue"). */
export interface IDropInClient {
  /** The ticket given to `connect`; absent before. */
  readonly ticket: DropInTicketModel | undefined;
  /**
   * Starts the host's drop-in service and opens the socket with the ticket.
   * Rejects when the client was connected before; opens nothing when the
   * ticket has no ticket text.
   */
  connect(socketUrl: string, listener: IDropInClientListener, ticket: DropInTicketModel): Promise<void>;
  /** The socket's controller is open, so a frame sent now reaches the service. */
  readonly isConnected: boolean;
  /** Leaves the queue ("cancelmyticket"). */
  leaveQueue(): void;
  /** The user closed the notice that a call offer ran out. */
  endHandshakeTimeout(): void;
  /** The user dismissed the call offer with this key. */
  handshakeTimeout(handshakeKey: string): void;
  /** The user accepts the call offer with this key. */
  sendHandshakeResponse(handshakeKey: string): void;
  /** Closes the socket and ends the host's drop-in service; does not leave the queue. */
  dispose(): Promise<void>;
  /** Tells the host's service the queue is over, then lets the service channel go. */
  disposeMethodChannel(): Promise<void>;
}

export const IDropInClient = token<IDropInClient>("IDropInClient");
