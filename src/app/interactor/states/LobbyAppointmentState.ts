import type { AppointmentModel } from "../../../sdk/data/model/appointment/AppointmentModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

export class LobbyAppointmentState extends ChangeNotifier {
  private _appointment: AppointmentModel | undefined;

  get appointment(): AppointmentModel | undefined {
    return this._appointment;
  }

  setAppointment(appointment: AppointmentModel | undefined): void {
    this._appointment = appointment;
    this.notifyListeners();
  }
}
