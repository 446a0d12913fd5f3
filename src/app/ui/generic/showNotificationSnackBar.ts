import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { ParvelNotificationToastVariant } from "../../parvel/ParvelNotificationToastVariant.ts";
import { SnackBarMessenger } from "./SnackBarMessenger.ts";

/**
 * Shows `message` in a toast snack bar of `variant` after the current frame,
 * so that a screen may call it while it renders. Replaces the snack bar shown.
 */
export function showNotificationSnackBar(
  context: NavigationContext,
  theme: TalumaTheme,
  variant: ParvelNotificationToastVariant,
  message: string,
): void {
  // A page leaves its stack exactly when its result settles.
  let ownerLeft = false;
  void context.page?.result.then(() => {
    ownerLeft = true;
  });
  const appText = theme.appText;
  requestAnimationFrame(() => {
    SnackBarMessenger.of(context.router).show({
      kind: "toast",
      variant,
      message,
      appText,
      isOwnerOnScreen: () => !ownerLeft,
    });
  });
}
