import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Holds nothing: notifies once, when the unit tree has loaded. */
export class ReceptionsTopNodesState extends ChangeNotifier {
  setTreeLoaded(): void {
    this.notifyListeners();
  }
}
