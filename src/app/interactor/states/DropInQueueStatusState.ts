import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { DropInDequeueInfoModel } from "../../../sdk/data/socket/dropin/model/DropInDequeueInfoModel.ts";

/** How waiting ended: for the call (dequeued), or badly (offer timed out, removed, ticket cancelled or not found). */
export class DropInQueueStatusState extends ChangeNotifier {
  private _dequeueInfo: DropInDequeueInfoModel | undefined;
  private _handshakeTimedOut = false;
  private _kickedFromQueue = false;
  private _ticketCancelled = false;
  private _ticketNotFound = false;
  private _ticketLoadFailed = false;

  get dequeueInfo(): DropInDequeueInfoModel | undefined {
    return this._dequeueInfo;
  }

  get handshakeTimedOut(): boolean {
    return this._handshakeTimedOut;
  }

  get kickedFromQueue(): boolean {
    return this._kickedFromQueue;
  }

  get ticketCancelled(): boolean {
    return this._ticketCancelled;
  }

  /** The waiting room's ticket could not be had, so there is no queue to wait in. */
  get ticketNotFound(): boolean {
    return this._ticketNotFound;
  }

  /** The ticket could not be asked for (no answer, an error, an unreadable one): it may well exist. */
  get ticketLoadFailed(): boolean {
    return this._ticketLoadFailed;
  }

  setTicketLoadFailed(value: boolean): void {
    this._ticketLoadFailed = value;
    this.notifyListeners();
  }

  setTicketNotFound(value: boolean): void {
    this._ticketNotFound = value;
    this.notifyListeners();
  }

  setDequeueInfo(dequeueInfo: DropInDequeueInfoModel | undefined): void {
    this._dequeueInfo = dequeueInfo;
    this.notifyListeners();
  }

  setHandshakeTimedOut(value: boolean): void {
    this._handshakeTimedOut = value;
    this.notifyListeners();
  }

  setKickedFromQueue(value: boolean): void {
    this._kickedFromQueue = value;
    this.notifyListeners();
  }

  setTicketCancelled(value: boolean): void {
    this._ticketCancelled = value;
    this.notifyListeners();
  }
}
