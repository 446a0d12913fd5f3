import type { TimeslotSearchCapabilitiesModel } from "../../../sdk/data/model/timeslot/TimeslotSearchCapabilitiesModel.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The filters the unit's timeslot search offers. */
export class BookingTimeslotSearchCapabilitiesState extends ChangeNotifier {
  private _searchCapabilities: TimeslotSearchCapabilitiesModel | undefined;

  get searchCapabilities(): TimeslotSearchCapabilitiesModel | undefined {
    return this._searchCapabilities;
  }

  setSearchCapabilities(capabilities: TimeslotSearchCapabilitiesModel | undefined): void {
    this._searchCapabilities = capabilities;
    this.notifyListeners();
  }
}
