import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";

/** The reception start page's components, by order number; none until loaded. */
export class ReceptionComponentState extends ChangeNotifier {
  private _components: readonly GenericComponentModel[] | undefined;

  get components(): readonly GenericComponentModel[] | undefined {
    return this._components;
  }

  setComponents(components: readonly GenericComponentModel[]): void {
    this._components = [...components].sort((a, b) => a.order - b.order);
    this.notifyListeners();
  }
}
