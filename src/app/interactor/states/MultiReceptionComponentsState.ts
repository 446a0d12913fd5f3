import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";

/** The multi-reception home's components, in the service's order. */
export class MultiReceptionComponentsState extends ChangeNotifier {
  private _components: readonly GenericComponentModel[] = [];
  private _loadFailed = false;

  get components(): readonly GenericComponentModel[] {
    return this._components;
  }

  /** The last load brought no components: the page says so in their place and offers another try. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  setComponents(components: readonly GenericComponentModel[]): void {
    this._components = components;
    this._loadFailed = false;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }
}
