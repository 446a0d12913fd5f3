import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { DialogPresenter } from "./DialogPresenter.ts";

/**
 * Asks whether to leave a flow that holds unsaved choices. Resolves with
 * false when the client stays; otherwise with whatever closed the dialog
 * (`onLeave` is expected to close it itself, typically by popping).
 */
export function flowLeaveDialog(
  context: NavigationContext,
  theme: TalumaTheme,
  onLeave: () => void,
): Promise<false | undefined> {
  const texts = theme.appText;
  return DialogPresenter.of(context.router).present<false>((close) => (
    <ParvelDialogAlert
      open
      tokens={theme.parvelTokens}
      title={texts.getTextFromTextKey(TextKeys.genericDialogFlowCancelTitle)}
      message={texts.getTextFromTextKey(TextKeys.genericDialogFlowCancelText)}
      confirmLabel={texts.getTextFromTextKey(TextKeys.genericDialogFlowCancelOk)}
      onConfirm={onLeave}
      cancelLabel={texts.getTextFromTextKey(TextKeys.genericDialogFlowCancel)}
      onCancel={() => close(false)}
      onDismiss={() => close(undefined)}
    />
  ));
}
