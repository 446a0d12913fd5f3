import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether a participant's media connection was lost; it is only ever marked lost. */
export class VideoCallRemoteParticipantConnectionState extends ChangeNotifier {
  private _connected: boolean | undefined;

  get connected(): boolean | undefined {
    return this._connected;
  }

  setConnected(): void {
    this._connected = false;
    this.notifyListeners();
  }
}
