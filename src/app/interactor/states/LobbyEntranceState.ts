import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether it is still too early to enter the appointment's lobby. */
export class LobbyEntranceState extends ChangeNotifier {
  private _lobbyNotOpen = false;

  get lobbyNotOpen(): boolean {
    return this._lobbyNotOpen;
  }

  /** Notifies on every call, also when the flag stays as it was. */
  setLobbyNotOpen(lobbyNotOpen: boolean): void {
    this._lobbyNotOpen = lobbyNotOpen;
    this.notifyListeners();
  }
}
