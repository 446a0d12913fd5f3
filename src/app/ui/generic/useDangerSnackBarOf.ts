import { useEffect } from "react";
import type { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { showDangerSnackBar } from "./showDangerSnackBar.tsx";

/** A state that holds one error message to tell. */
interface ErrorMessageState extends ChangeNotifier {
  readonly errorMessage: string | undefined;
  setErrorMessage(message: string | undefined): void;
}

/**
 * Tells each error message the state gets as a danger snack bar, once: the
 * message is taken off the state as it is shown, so later changes do not repeat it.
 */
export function useDangerSnackBarOf(
  state: ErrorMessageState,
  context: NavigationContext,
  theme: TalumaTheme,
): void {
  useEffect(() => {
    const showError = () => {
      const message = state.errorMessage;
      if (message === undefined) return;
      state.setErrorMessage(undefined);
      showDangerSnackBar(context, theme, message);
    };
    showError();
    state.addListener(showError);
    return () => state.removeListener(showError);
  }, [state, context, theme]);
}
