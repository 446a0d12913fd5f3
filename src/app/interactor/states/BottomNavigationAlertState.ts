import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The number of case alerts, badged on the My cases tab. */
export class BottomNavigationAlertState extends ChangeNotifier {
  private _numberOfAlerts = 0;

  get numberOfAlerts(): number {
    return this._numberOfAlerts;
  }

  setNumberOfAlerts(numberOfAlerts: number): void {
    this._numberOfAlerts = numberOfAlerts;
    this.notifyListeners();
  }
}
