import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { QueueInfoModel } from "../../../sdk/data/socket/dropin/model/QueueInfoModel.ts";

/** The client's place in the queue, as last reported. */
export class DropInQueueInfoState extends ChangeNotifier {
  private _queueInfo: QueueInfoModel | undefined;

  get queueInfo(): QueueInfoModel | undefined {
    return this._queueInfo;
  }

  setQueueInfo(queueInfo: QueueInfoModel | undefined): void {
    this._queueInfo = queueInfo;
    this.notifyListeners();
  }
}
