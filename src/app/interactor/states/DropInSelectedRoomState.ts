import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";

/** The room the client opened. */
export class DropInSelectedRoomState extends ChangeNotifier {
  private _room: DropInRoomModel | undefined;

  get room(): DropInRoomModel | undefined {
    return this._room;
  }

  setRoom(room: DropInRoomModel | undefined): void {
    this._room = room;
    this.notifyListeners();
  }
}
