import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether the chat controller of the socket is open; none before the first connection. */
export class ChatSocketConnectionState extends ChangeNotifier {
  private _isConnected: boolean | undefined;
  private _isGone = false;

  get isConnected(): boolean | undefined {
    return this._isConnected;
  }

  /** The socket has stopped trying: only a new connect brings the chat back. */
  get isGone(): boolean {
    return this._isGone;
  }

  setIsConnected(isConnected: boolean): void {
    this._isConnected = isConnected;
    this._isGone = false;
    this.notifyListeners();
  }

  setGone(): void {
    this._isConnected = false;
    this._isGone = true;
    this.notifyListeners();
  }
}
