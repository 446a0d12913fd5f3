import { TextEditingController } from "./TextEditingController.ts";

/**
 * The text of a search view's field and the handle that opens and closes the
 * view. Opening and closing notify like a text change does.
 */
export class SearchController extends TextEditingController {
  private open = false;

  get isOpen(): boolean {
    return this.open;
  }

  openView(): void {
    if (this.open) return;
    this.open = true;
    this.notifyListeners();
  }

  closeView(): void {
    if (!this.open) return;
    this.open = false;
    this.notifyListeners();
  }
}
