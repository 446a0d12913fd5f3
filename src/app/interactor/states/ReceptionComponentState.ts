import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";

/** The reception start page's components, by order number; none until loaded. */
export class ReceptionComponentState extends ChangeNotifier {
  private _components: readonly GenericComponentModel[] | undefined;
  private _loadFailed = false;
  private _errorMessage: string | undefined;

  get components(): readonly GenericComponentModel[] | undefined {
    return this._components;
  }

  /** The last load failed: what is shown, if anything, is from before. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** One-shot: the screen shows it once and clears it. */
  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  setComponents(components: readonly GenericComponentModel[]): void {
    this._components = [...components].sort((a, b) => a.order - b.order);
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(message: string): void {
    this._loadFailed = true;
    this._errorMessage = message;
    this.notifyListeners();
  }

  setErrorMessage(message: string | undefined): void {
    this._errorMessage = message;
    this.notifyListeners();
  }
}
