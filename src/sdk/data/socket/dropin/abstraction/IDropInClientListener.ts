import type { SocketConnectionStatus } from "../../t_socket/SocketConnectionStatus.ts";
import type { DropInDequeueInfoModel } from "../model/DropInDequeueInfoModel.ts";
import type { DropInHandshakeInfoModel } from "../model/DropInHandshakeInfoModel.ts";
import type { QueueInfoModel } from "../model/QueueInfoModel.ts";

/** What the drop-in waiting room hears of its queue. The client waits for none of these. */
export interface IDropInClientListener {
  /** A new place in the queue. */
  onQueueInfoReceived(queueInfo: QueueInfoModel): void;
  /** A caregiver calls; the offer holds until its `validUntil`. */
  onHandshakeRequestReceived(handshake: DropInHandshakeInfoModel): void;
  /** The client left the queue for a call. */
  onDequeueReceived(dequeue: DropInDequeueInfoModel): void;
  onTicketCancelled(): void;
  /** The call offer ran out unanswered. */
  onHandshakeRequestTimedOut(): void;
  /** The client was removed from the queue. */
  onKickedFromQueue(): void;
  /** The queue's connection came up, was lost, came back or is gone. */
  onConnectionStatusChanged(status: SocketConnectionStatus): void;
}
