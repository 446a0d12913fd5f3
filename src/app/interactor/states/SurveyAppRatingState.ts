import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Whether to show the store's review prompt; set at most once. */
export class SurveyAppRatingState extends ChangeNotifier {
  private _show = false;

  get show(): boolean {
    return this._show;
  }

  setShow(): void {
    this._show = true;
    this.notifyListeners();
  }
}
