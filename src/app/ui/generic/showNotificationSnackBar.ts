import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { ParvelNotificationToastVariant } from "../../parvel/ParvelNotificationToastVariant.ts";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";

export interface NotificationSnackBarOptions {
  /**
   * The notice speaks of the screen it was told on and leaves with it (a back
   * does not carry it onto the screen below); by default it outlives its screen.
   */
  readonly leavesWithScreen?: boolean;
}

/**
 * Shows `message` in a toast snack bar of `variant` after the current frame,
 * so that a screen may call it while it renders. Replaces the snack bar shown.
 * Returns what takes it down again (before it shows, it then never does).
 */
export function showNotificationSnackBar(
  context: NavigationContext,
  theme: TalumaTheme,
  variant: ParvelNotificationToastVariant,
  message: string,
  options: NotificationSnackBarOptions = {},
): () => void {
  // A page leaves its stack exactly when its result settles.
  let ownerLeft = false;
  let shownId: number | undefined;
  let withdrawn = false;
  const messenger = SnackBarMessenger.of(context.router);
  void context.page?.result.then(() => {
    ownerLeft = true;
    if (options.leavesWithScreen === true && shownId !== undefined) messenger.hide(shownId);
  });
  const appText = theme.appText;
  requestAnimationFrame(() => {
    if (withdrawn || (options.leavesWithScreen === true && ownerLeft)) return;
    shownId = messenger.show({
      kind: "toast",
      variant,
      message,
      appText,
      isOwnerOnScreen: () => !ownerLeft,
    }).id;
  });
  return () => {
    withdrawn = true;
    if (shownId !== undefined) messenger.hide(shownId);
  };
}
