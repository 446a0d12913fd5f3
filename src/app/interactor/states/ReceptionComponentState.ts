import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";

/** The reception start page's components, by order number; none until loaded. */
export class ReceptionComponentState extends ChangeNotifier {
  private _components: readonly GenericComponentModel[] | undefined;
  private _loadFailed = false;

  get components(): readonly GenericComponentModel[] | undefined {
    return this._components;
  }

  /** The last load failed: what is shown, if anything, is from before. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setComponents(components: readonly GenericComponentModel[]): void {
    this._components = [...components].sort((a, b) => a.order - b.order);
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
