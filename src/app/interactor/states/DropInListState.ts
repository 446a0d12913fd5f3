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
