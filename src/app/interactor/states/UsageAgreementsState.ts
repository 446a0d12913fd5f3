import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { NotificationComplianceSettingsModel } from "../../../sdk/data/model/identity/NotificationComplianceSettingsModel.ts";

/** The notification settings shown; none until they first loaded. */
export class UsageAgreementsState extends ChangeNotifier {
  private _settings: NotificationComplianceSettingsModel | undefined;

  get settings(): NotificationComplianceSettingsModel | undefined {
    return this._settings;
  }

  setSettings(settings: NotificationComplianceSettingsModel | undefined): void {
    this._settings = settings;
    this.notifyListeners();
  }
}
