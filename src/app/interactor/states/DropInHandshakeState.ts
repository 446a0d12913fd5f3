import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { DropInHandshakeInfoModel } from "../../../sdk/data/socket/dropin/model/DropInHandshakeInfoModel.ts";

/** The caregiver's pending call offer; none while there is none to answer. */
export class DropInHandshakeState extends ChangeNotifier {
  private _handshake: DropInHandshakeInfoModel | undefined;

  get handshake(): DropInHandshakeInfoModel | undefined {
    return this._handshake;
  }

  setHandshake(handshake: DropInHandshakeInfoModel | undefined): void {
    this._handshake = handshake;
    this.notifyListeners();
  }
}
