import { token } from "../../../platform/di/token.ts";
import type { IDropInClientListener } from "../../../sdk/data/socket/dropin/abstraction/IDropInClientListener.ts";
import type { DropInHandshakeState } from "../states/DropInHandshakeState.ts";
import type { DropInQueueInfoState } from "../states/DropInQueueInfoState.ts";
import type { DropInQueueStatusState } from "../states/DropInQueueStatusState.ts";
import type { DropInRoomInfoState } from "../states/DropInRoomInfoState.ts";
import type { DropInQueueConnectionState } from "../states/DropInQueueConnectionState.ts";

/**
 * The drop-in waiting room of one ticket: follows the queue over the ticket's
 * socket and answers the caregiver's call offer. It keeps no timer: the
 * waiting room counts the offer down and calls `onDismissCall` when it runs out.
 */
export interface IDropInQueueInteractor extends IDropInClientListener {
  readonly dropInHandshakeState: DropInHandshakeState;
  readonly dropInQueueInfoState: DropInQueueInfoState;
  readonly dropInQueueStatusState: DropInQueueStatusState;
  readonly dropInRoomInfoState: DropInRoomInfoState;
  readonly dropInQueueConnectionState: DropInQueueConnectionState;

  /** Once per interactor: a socket client takes its ticket once. */
  connectToQueue(ticket: string): Promise<void>;
  /** The client takes the call offer. */
  respondToAttendant(handshakeKey: string): Promise<void>;
  /**
   * The client declines the offer (`declined`), or its countdown ran out. The
   * service's time-out that answers a decline is no missed call.
   */
  onDismissCall(handshakeKey: string, declined?: boolean): void;
  /** The client closed the notice of a timed-out offer. */
  endHandshakeTimeout(): void;
  /** Leaves the queue: over the socket when it is open, else over REST and at once. */
  leaveQueue(): void;
  dispose(): void;
}

export const IDropInQueueInteractor = token<IDropInQueueInteractor>("IDropInQueueInteractor");
