import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { SnackBarMessenger } from "../generic/SnackBarMessenger.ts";

// Once per run of the app, on whichever home page shows first.
let hasShown = false;

/**
 * Shows the home footer text once per process: the UK text for units in
 * Great Britain, the general one elsewhere, in a plain snack bar after the
 * current frame. It goes through the same snack-bar host as every other
 * message and waits behind one already shown (a load error told first stays
 * readable, and the two are never drawn over each other); it leaves with the
 * page that asked for it, or when another screen covers that page.
 */
export function showFooterSnackBar(
  theme: TalumaTheme,
  config: TalumaAppConfig,
  context: NavigationContext,
): void {
  if (hasShown) return;
  const key =
    config.unitConfig.locale.defaultCountry === "GB" ? TextKeys.homeFooterUKText : TextKeys.homeFooterText;
  hasShown = true;
  const message = theme.appText.getTextFromTextKey(key);
  const content = theme.parvelTokens.content;
  const page = context.page;
  let ownerLeft = false;
  void page?.result.then(() => {
    ownerLeft = true;
  });
  requestAnimationFrame(() => {
    const messenger = SnackBarMessenger.of(context.router);
    const entry = messenger.enqueue({
      kind: "plain",
      message,
      background: content.standard,
      textColor: content.onDark,
      // Nothing on it to press.
      isOwnerOnScreen: () => !ownerLeft,
    });
    // The home page's footer goes with its page rather than lie over the rows of the screen below,
    // and as soon as another screen covers the page (a flow pushed from it): it is the home's notice.
    const router = context.router;
    const leave = () => {
      router.removeListener(onRouteChange);
      messenger.hide(entry.id);
    };
    const onRouteChange = () => {
      if (page !== undefined && router.topPage !== page) leave();
    };
    router.addListener(onRouteChange);
    void page?.result.then(leave);
  });
}

/** For tests: a fresh process. */
export function resetFooterSnackBarForTests(): void {
  hasShown = false;
}
