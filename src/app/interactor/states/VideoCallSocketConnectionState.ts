import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { SocketConnectionStatus } from "../../../sdk/data/socket/t_socket/SocketConnectionStatus.ts";

/** Whether the call's signalling socket is connected; none until first known. */
export class VideoCallSocketConnectionState extends ChangeNotifier {
  private _connected: boolean | undefined;
  private _status: SocketConnectionStatus | undefined;

  get connected(): boolean | undefined {
    return this._connected;
  }

  /** Up, coming back or gone; none until the call's socket is opened. */
  get status(): SocketConnectionStatus | undefined {
    return this._status;
  }

  /** While the connection is coming back or gone, the call cannot hear the service. */
  get isInterrupted(): boolean {
    return this._status === "reconnecting" || this._status === "gone";
  }

  setConnected(connected: boolean): void {
    this._connected = connected;
    this.notifyListeners();
  }

  setStatus(status: SocketConnectionStatus): void {
    this._status = status;
    this.notifyListeners();
  }
}
