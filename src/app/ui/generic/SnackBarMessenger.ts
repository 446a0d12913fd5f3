import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { AppText } from "../../../sdk/app_config/AppText.ts";
import type { ParvelNotificationToastVariant } from "../../parvel/ParvelNotificationToastVariant.ts";

/** One snack bar as the host draws it. */
export interface SnackBarEntry {
  readonly id: number;
  readonly variant: ParvelNotificationToastVariant;
  readonly message: string;
  readonly appText: AppText;
  /** False once the screen that asked for the snack bar has left; its close control then does nothing. */
  readonly isOwnerOnScreen: () => boolean;
}

/** How long a snack bar stays unless it is replaced or closed. */
export const snackBarDurationMs = 4000;

const messengers = new WeakMap<object, SnackBarMessenger>();

/**
 * The snack bar currently shown for one router. One at a time: showing a new
 * one replaces the old at once, as a message about the latest event wins.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private shown: SnackBarEntry | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The messenger of `owner` (the router), made on first use. */
  static of(owner: object): SnackBarMessenger {
    let messenger = messengers.get(owner);
    if (messenger === undefined) {
      messenger = new SnackBarMessenger();
      messengers.set(owner, messenger);
    }
    return messenger;
  }

  get current(): SnackBarEntry | undefined {
    return this.shown;
  }

  show(entry: Omit<SnackBarEntry, "id">): SnackBarEntry {
    this.clearTimer();
    const shown: SnackBarEntry = { ...entry, id: this.nextId++ };
    this.shown = shown;
    this.timer = setTimeout(() => this.hide(shown.id), snackBarDurationMs);
    this.notifyListeners();
    return shown;
  }

  /** Removes the snack bar; with `id`, only when that one is still shown. */
  hide(id?: number): void {
    if (this.shown === undefined) return;
    if (id !== undefined && this.shown.id !== id) return;
    this.clearTimer();
    this.shown = undefined;
    this.notifyListeners();
  }

  override dispose(): void {
    this.clearTimer();
    this.shown = undefined;
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
