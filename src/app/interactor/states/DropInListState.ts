import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";

/** The unit's drop-in rooms in the service's order; none until they have loaded once. */
export class DropInListState extends ChangeNotifier {
  private _rooms: readonly DropInRoomModel[] | undefined;

  get rooms(): readonly DropInRoomModel[] | undefined {
    return this._rooms;
  }

  private _loadFailed = false;

  /** The rooms could not be loaded and none are shown: the list says so, with a way to load again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  private _takingUpTicket = false;

  /** The service is asked for a ticket an enqueue cut short may have made: the list waits for its answer. */
  get takingUpTicket(): boolean {
    return this._takingUpTicket;
  }

  setTakingUpTicket(taking: boolean): void {
    this._takingUpTicket = taking;
    this.notifyListeners();
  }

  setRooms(rooms: readonly DropInRoomModel[] | undefined): void {
    this._rooms = rooms;
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
