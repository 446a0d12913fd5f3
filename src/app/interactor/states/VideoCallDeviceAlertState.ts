import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { VideoCallDeviceAlert } from "./VideoCallDeviceAlert.ts";

export class VideoCallDeviceAlertState extends ChangeNotifier {
  private _alert: VideoCallDeviceAlert | undefined;

  get alert(): VideoCallDeviceAlert | undefined {
    return this._alert;
  }

  setAlert(text: string, isWarning: boolean, isPermissionProblem: boolean): void {
    this._alert = { text, isWarning, isPermissionProblem };
    this.notifyListeners();
  }

  clearAlert(): void {
    this._alert = undefined;
    this.notifyListeners();
  }
}
