import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { SocketConnectionStatus } from "../../../sdk/data/socket/t_socket/SocketConnectionStatus.ts";

/** How the waiting room's connection to the queue stands. */
export class DropInQueueConnectionState extends ChangeNotifier {
  private _status: SocketConnectionStatus = "connecting";

  get status(): SocketConnectionStatus {
    return this._status;
  }

  /** The queue cannot be followed right now: the connection was lost or is gone. */
  get isInterrupted(): boolean {
    return this._status === "reconnecting" || this._status === "gone";
  }

  setStatus(status: SocketConnectionStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }
}
