import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";

// Once per run of the app, on whichever home page shows first.
let hasShown = false;

/**
 * Shows the home footer text once per process: the UK text for units in
 * Great Britain, the general one elsewhere. `show` puts the text into a
 * snack bar; it is called after the current frame.
 */
export function showFooterSnackBar(
  theme: TalumaTheme,
  config: TalumaAppConfig,
  show: (text: string) => void,
): void {
  if (hasShown) return;
  const key =
    config.unitConfig.locale.defaultCountry === "GB" ? TextKeys.homeFooterUKText : TextKeys.homeFooterText;
  hasShown = true;
  const text = theme.appText.getTextFromTextKey(key);
  requestAnimationFrame(() => show(text));
}

/** For tests: a fresh process. */
export function resetFooterSnackBarForTests(): void {
  hasShown = false;
}
