import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { DropInValidationState } from "../../interactor/states/DropInValidationState.ts";
import { useAfterFrameReaction } from "../booking/useAfterFrameReaction.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";

/**
 * Shows the flow's general error in a danger snack bar and clears it, but only
 * from the page on top: the flow's pages share one state, and the one the
 * client is looking at tells it, once.
 */
export function useDropInErrorSnackBar(
  state: DropInValidationState,
  context: NavigationContext,
  theme: TalumaTheme,
): void {
  useAfterFrameReaction(state, () => {
    const message = state.errorMessage;
    if (message === undefined) return;
    if (context.page !== undefined && context.router.topPage !== context.page) return;
    showDangerSnackBar(context, theme, message);
    state.setErrorMessage(undefined);
  });
}
