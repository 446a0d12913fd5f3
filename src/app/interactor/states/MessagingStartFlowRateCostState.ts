import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { RateModel } from "../../../sdk/data/model/survey/RateModel.ts";

/** The price of the conversation; none when there is none to show. */
export class MessagingStartFlowRateCostState extends ChangeNotifier {
  private _rate: RateModel | undefined;

  get rate(): RateModel | undefined {
    return this._rate;
  }

  setRate(rate: RateModel | undefined): void {
    this._rate = rate;
    this.notifyListeners();
  }
}
