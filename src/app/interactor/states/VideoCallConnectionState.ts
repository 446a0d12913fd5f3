import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether the call ended, and whether this device lost its media connection for now. */
export class VideoCallConnectionState extends ChangeNotifier {
  private _callEnded = false;
  private _localConnectionLost = false;

  get callEnded(): boolean {
    return this._callEnded;
  }

  get localConnectionLost(): boolean {
    return this._localConnectionLost;
  }

  setCallEnded(callEnded: boolean): void {
    this._callEnded = callEnded;
    this.notifyListeners();
  }

  setLocalConnectionLost(lost: boolean): void {
    this._localConnectionLost = lost;
    this.notifyListeners();
  }
}
