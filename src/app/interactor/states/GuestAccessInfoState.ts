import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { AppointmentAccessModel } from "../../../sdk/data/model/appointment/AppointmentAccessModel.ts";

/** How the guest's appointment must be entered; none until loaded. */
export class GuestAccessInfoState extends ChangeNotifier {
  private _accessInfo: AppointmentAccessModel | undefined;
  private _loadFailed = false;

  /** The appointment's time or access could not be loaded; the next load takes it back. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setLoadFailed(loadFailed: boolean): void {
    this._loadFailed = loadFailed;
    this.notifyListeners();
  }

  get accessInfo(): AppointmentAccessModel | undefined {
    return this._accessInfo;
  }

  setAccessInfo(accessInfo: AppointmentAccessModel | undefined): void {
    this._accessInfo = accessInfo;
    this.notifyListeners();
  }
}
