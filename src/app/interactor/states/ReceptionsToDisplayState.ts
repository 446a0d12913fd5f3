import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { UnitModel } from "../../../sdk/data/model/unit/UnitModel.ts";

/** The units of the tree level shown, groups first. */
export class ReceptionsToDisplayState extends ChangeNotifier {
  private _units: readonly UnitModel[] = [];

  get units(): readonly UnitModel[] {
    return this._units;
  }

  setUnits(units: readonly UnitModel[]): void {
    this._units = units;
    this.notifyListeners();
  }
}
