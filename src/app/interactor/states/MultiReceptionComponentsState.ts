import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";

/** The multi-reception home's components, in the service's order. */
export class MultiReceptionComponentsState extends ChangeNotifier {
  private _components: readonly GenericComponentModel[] = [];

  get components(): readonly GenericComponentModel[] {
    return this._components;
  }

  setComponents(components: readonly GenericComponentModel[]): void {
    this._components = components;
    this.notifyListeners();
  }
}
