import type { ReactNode } from "react";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** Builds the dialog; `close` removes it and settles the caller's promise with the result. */
export type DialogBuilder = (close: (result?: unknown) => void) => ReactNode;

interface ShownDialog {
  readonly id: number;
  readonly build: DialogBuilder;
  readonly close: (result?: unknown) => void;
}

const presenters = new WeakMap<object, DialogPresenter>();

/** The modal dialogs shown for one router, newest on top, each awaited by whoever opened it. */
export class DialogPresenter extends ChangeNotifier {
  private dialogs: ShownDialog[] = [];
  private nextId = 1;

  /** The presenter of `owner` (the router), made on first use. */
  static of(owner: object): DialogPresenter {
    let presenter = presenters.get(owner);
    if (presenter === undefined) {
      presenter = new DialogPresenter();
      presenters.set(owner, presenter);
    }
    return presenter;
  }

  get shown(): readonly { readonly id: number; readonly node: ReactNode }[] {
    return this.dialogs.map((d) => ({ id: d.id, node: d.build(d.close) }));
  }

  /** Shows the dialog; resolves with the result it was closed with. */
  present<T>(build: DialogBuilder): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let closed = false;
      const close = (result?: unknown) => {
        if (closed) return;
        closed = true;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.notifyListeners();
        resolve(result as T | undefined);
      };
      this.dialogs = [...this.dialogs, { id, build, close }];
      this.notifyListeners();
    });
  }

  /** Closes every dialog without a result. */
  override dispose(): void {
    for (const dialog of [...this.dialogs]) dialog.close(undefined);
    super.dispose();
  }
}
