import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { NotificationComplianceSettingsModel } from "../../../sdk/data/model/identity/NotificationComplianceSettingsModel.ts";

/** The notification settings shown; none until they first loaded. */
export class UsageAgreementsState extends ChangeNotifier {
  private _settings: NotificationComplianceSettingsModel | undefined;
  private _loadFailed = false;

  get settings(): NotificationComplianceSettingsModel | undefined {
    return this._settings;
  }

  /** The settings could not be had and none are shown: the screen says so in their place. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setSettings(settings: NotificationComplianceSettingsModel | undefined): void {
    this._settings = settings;
    if (settings !== undefined) this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
