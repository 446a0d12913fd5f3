import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { UnitConfigModel } from "../../../sdk/data/model/config/UnitConfigModel.ts";

/** What the guest page names of the unit an appointment belongs to. */
export interface GuestUnit {
  readonly name?: string;
  readonly termsOfServiceUrl: string;
  readonly privacyPolicyUrl: string;
}

/** A unit's configuration as the guest page names it. */
export function guestUnitOf(config: UnitConfigModel): GuestUnit {
  return {
    name: config.unitInfo.name,
    termsOfServiceUrl: config.termsOfServiceUrl,
    privacyPolicyUrl: config.privacyPolicyUrl,
  };
}

/**
 * The unit of the guest's appointment when it is another than the configured
 * one; none while the configured unit is the one to name.
 */
export class GuestUnitState extends ChangeNotifier {
  private _unit: GuestUnit | undefined;
  private _isLoading = false;

  get unit(): GuestUnit | undefined {
    return this._unit;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  setUnit(unit: GuestUnit | undefined): void {
    this._unit = unit;
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    this._isLoading = loading;
    this.notifyListeners();
  }
}
