import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** True while the top level shows: back then leaves the picker instead of going one level up. */
export class ReceptionsCanPopState extends ChangeNotifier {
  private _isTopLevel = false;

  get isTopLevel(): boolean {
    return this._isTopLevel;
  }

  setIsTopLevel(isTopLevel: boolean): void {
    this._isTopLevel = isTopLevel;
    this.notifyListeners();
  }
}
