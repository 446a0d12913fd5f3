import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";

/** The unit's drop-in rooms in the service's order; none until they have loaded once. */
export class DropInListState extends ChangeNotifier {
  private _rooms: readonly DropInRoomModel[] | undefined;

  get rooms(): readonly DropInRoomModel[] | undefined {
    return this._rooms;
  }

  setRooms(rooms: readonly DropInRoomModel[] | undefined): void {
    this._rooms = rooms;
    this.notifyListeners();
  }
}
