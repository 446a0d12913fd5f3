import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { AppConfigLoadingErrors } from "../AppConfigLoadingErrors.ts";

/** The error of the failed start-up load; none while there is none. */
export class AppConfigLoadingErrorState extends ChangeNotifier {
  private _error: AppConfigLoadingErrors | undefined;

  get error(): AppConfigLoadingErrors | undefined {
    return this._error;
  }

  setError(error: AppConfigLoadingErrors | undefined): void {
    this._error = error;
    this.notifyListeners();
  }
}
