import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { IFormPageController } from "../../interactor/abstraction/IFormPageController.ts";

/**
 * The pager of a form view. `shownPage` is where the slide is heading (the
 * view draws it with a CSS transition); `page` is the page a truncating
 * reader sees: a forward slide reaches it only at the end, a backward one at
 * its start.
 */
export class FormPageController extends ChangeNotifier implements IFormPageController {
  private _page: number;
  private _shownPage: number;
  private _durationMs = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finish: (() => void) | undefined;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
    this._shownPage = initialPage;
  }

  get page(): number {
    return this._page;
  }

  get shownPage(): number {
    return this._shownPage;
  }

  /** Length of the slide under way, 0 when none runs. */
  get durationMs(): number {
    return this._durationMs;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  animateToPage(index: number, durationMs: number): Promise<void> {
    this.settle();
    this._shownPage = index;
    this._durationMs = durationMs;
    if (index < this._page) this._page = index;
    this.notifyListeners();
    return new Promise((resolve) => {
      this.finish = resolve;
      this.timer = setTimeout(() => this.settle(), durationMs);
    });
  }

  /** Shows `index` at once, without a slide. */
  jumpToPage(index: number): void {
    this.settle();
    this._page = index;
    this._shownPage = index;
    this.notifyListeners();
  }

  /** Ends a slide under way at once, at its target. */
  private settle(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this._page = this._shownPage;
    this._durationMs = 0;
    const finish = this.finish;
    this.finish = undefined;
    this.notifyListeners();
    finish?.();
  }

  override dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // Let an awaiting mover carry on; its state goes with the view anyway.
    this.finish?.();
    this.finish = undefined;
    super.dispose();
  }
}
