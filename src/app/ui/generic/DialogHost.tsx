import { Fragment } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { DialogPresenter } from "./DialogPresenter.ts";

/** Draws the dialogs opened for `router`. Mounted once, beside the routed pages. */
export function DialogHost({ router }: { router: StackRouter }) {
  const presenter = DialogPresenter.of(router);
  useListenable(presenter);
  // Dialogs close on the back button through the router, so they need it in context.
  return (
    <RouterContext.Provider value={router}>
      {presenter.shown.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.node}</Fragment>
      ))}
    </RouterContext.Provider>
  );
}
