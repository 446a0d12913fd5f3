import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { RateModel } from "../../../sdk/data/model/survey/RateModel.ts";

/** The price of the conversation; none when there is none to show. */
export class MessagingStartFlowRateCostState extends ChangeNotifier {
  private _rate: RateModel | undefined;
  private _loadFailed = false;

  get rate(): RateModel | undefined {
    return this._rate;
  }

  /** The last read of the price failed: the client does not know what the conversation costs. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setRate(rate: RateModel | undefined): void {
    this._rate = rate;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    if (this._loadFailed === failed) return;
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
