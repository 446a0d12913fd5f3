import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { AppointmentCalendarInfoModel } from "../../../sdk/data/model/appointment/AppointmentCalendarInfoModel.ts";

/** When the guest's appointment starts and ends; none until loaded. */
export class GuestCalendarInfoState extends ChangeNotifier {
  private _calendarInfo: AppointmentCalendarInfoModel | undefined;

  get calendarInfo(): AppointmentCalendarInfoModel | undefined {
    return this._calendarInfo;
  }

  setCalendarInfo(calendarInfo: AppointmentCalendarInfoModel | undefined): void {
    this._calendarInfo = calendarInfo;
    this.notifyListeners();
  }
}
