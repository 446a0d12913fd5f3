import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Which of the five start-up steps have loaded; a flag never turns back. */
export class AppConfigLoadState extends ChangeNotifier {
  private _hasLoadedGlobalConfig = false;
  private _hasLoadedAppConfig = false;
  private _hasLoadedUnitConfig = false;
  private _hasLoadedTranslations = false;
  private _hasLoadedFeatureToggles = false;

  get hasLoadedGlobalConfig(): boolean {
    return this._hasLoadedGlobalConfig;
  }

  get hasLoadedAppConfig(): boolean {
    return this._hasLoadedAppConfig;
  }

  get hasLoadedUnitConfig(): boolean {
    return this._hasLoadedUnitConfig;
  }

  get hasLoadedTranslations(): boolean {
    return this._hasLoadedTranslations;
  }

  get hasLoadedFeatureToggles(): boolean {
    return this._hasLoadedFeatureToggles;
  }

  setHasLoadedGlobalConfig(): void {
    this._hasLoadedGlobalConfig = true;
    this.notifyListeners();
  }

  setHasLoadedAppConfig(): void {
    this._hasLoadedAppConfig = true;
    this.notifyListeners();
  }

  setHasLoadedUnitConfig(): void {
    this._hasLoadedUnitConfig = true;
    this.notifyListeners();
  }

  setHasLoadedTranslations(): void {
    this._hasLoadedTranslations = true;
    this.notifyListeners();
  }

  setHasLoadedFeatureToggles(): void {
    this._hasLoadedFeatureToggles = true;
    this.notifyListeners();
  }
}
