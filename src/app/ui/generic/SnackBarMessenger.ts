import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { AppText } from "../../../sdk/app_config/AppText.ts";
import type { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import type { ParvelNotificationToastVariant } from "../../parvel/ParvelNotificationToastVariant.ts";

/** A toast card: variant colours and icon, the message and a close control. */
export interface ToastSnackBarLook {
  readonly kind: "toast";
  readonly variant: ParvelNotificationToastVariant;
  readonly appText: AppText;
}

/** A plain bar across the bottom: the message on a surface of its own, nothing to press. */
export interface PlainSnackBarLook {
  readonly kind: "plain";
  readonly background: Color;
  readonly textColor: Color;
}

/** What a caller gives to show a snack bar. */
export type SnackBarRequest = (ToastSnackBarLook | PlainSnackBarLook) & {
  readonly message: string;
  /** False once the screen that asked for the snack bar has left; its close control then does nothing. */
  readonly isOwnerOnScreen: () => boolean;
};

/** One snack bar as the host draws it. */
export type SnackBarEntry = SnackBarRequest & { readonly id: number };

/** How long a snack bar stays unless it is replaced or closed. */
export const snackBarDurationMs = 4000;

const messengers = new WeakMap<object, SnackBarMessenger>();

/**
 * The snack bar currently shown for one router. One at a time: showing a new
 * one replaces the old at once, as a message about the latest event wins; a
 * queued one waits until the one shown has gone.
 */
export class SnackBarMessenger extends ChangeNotifier {
  private shown: SnackBarEntry | undefined;
  private readonly waiting: SnackBarEntry[] = [];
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

  /** Shows `request` now, in place of the snack bar shown. */
  show(request: SnackBarRequest): SnackBarEntry {
    const entry = this.entryOf(request);
    this.present(entry);
    return entry;
  }

  /** Shows `request` now when nothing shows, else once the snack bars before it have gone. */
  enqueue(request: SnackBarRequest): SnackBarEntry {
    const entry = this.entryOf(request);
    if (this.shown === undefined) this.present(entry);
    else this.waiting.push(entry);
    return entry;
  }

  /**
   * Removes the snack bar shown, and the next queued one follows; with `id`, only that one,
   * shown or still waiting.
   */
  hide(id?: number): void {
    if (id !== undefined && this.shown?.id !== id) {
      const waiting = this.waiting.findIndex((entry) => entry.id === id);
      if (waiting >= 0) this.waiting.splice(waiting, 1);
      return;
    }
    if (this.shown === undefined) return;
    this.clearTimer();
    this.shown = undefined;
    const next = this.waiting.shift();
    if (next !== undefined) this.present(next);
    else this.notifyListeners();
  }

  override dispose(): void {
    this.clearTimer();
    this.shown = undefined;
    this.waiting.length = 0;
    super.dispose();
  }

  private entryOf(request: SnackBarRequest): SnackBarEntry {
    return { ...request, id: this.nextId++ };
  }

  private present(entry: SnackBarEntry): void {
    this.clearTimer();
    this.shown = entry;
    this.timer = setTimeout(() => this.hide(entry.id), snackBarDurationMs);
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
