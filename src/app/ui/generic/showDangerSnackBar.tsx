import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelNotificationToastVariant } from "../../parvel/ParvelNotificationToastVariant.ts";
import { showNotificationSnackBar, type NotificationSnackBarOptions } from "./showNotificationSnackBar.ts";

/** A danger toast at the bottom of the screen, shown after the current frame; returns what takes it down. */
export function showDangerSnackBar(
  context: NavigationContext,
  theme: TalumaTheme,
  message: string,
  options?: NotificationSnackBarOptions,
): () => void {
  const tokens = theme.parvelTokens.danger;
  const variant = new ParvelNotificationToastVariant(
    tokens.lightest,
    tokens.darkest,
    tokens.dark,
    tokens.light,
    IconAsset.warning,
  );
  return showNotificationSnackBar(context, theme, variant, message, options);
}
