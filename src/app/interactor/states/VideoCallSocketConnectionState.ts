import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether the call's signalling socket is connected; none until first known. */
export class VideoCallSocketConnectionState extends ChangeNotifier {
  private _connected: boolean | undefined;

  get connected(): boolean | undefined {
    return this._connected;
  }

  setConnected(connected: boolean): void {
    this._connected = connected;
    this.notifyListeners();
  }
}
