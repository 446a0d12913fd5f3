import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether the chat controller of the socket is open; none before the first connection. */
export class ChatSocketConnectionState extends ChangeNotifier {
  private _isConnected: boolean | undefined;

  get isConnected(): boolean | undefined {
    return this._isConnected;
  }

  setIsConnected(isConnected: boolean): void {
    this._isConnected = isConnected;
    this.notifyListeners();
  }
}
