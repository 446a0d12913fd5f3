import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ReceptionStartRoute } from "../../navigation/navigation_routes/ReceptionStartRoute.ts";
import type { ProgressListenable } from "../../parvel/ParvelAppBarWithProgress.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { flowLeaveDialog } from "../generic/flowLeaveDialog.tsx";

export interface MessagingFlowAppBarWidgetProps {
  theme: TalumaTheme;
  navigatorWrapper: ITalumaNavigatorWrapper;
  interactor: IMessagingStartFlowInteractor;
  progress: number;
  /** Shown instead of `progress` when given. */
  progressNotifier?: ProgressListenable;
  showBack: boolean;
  showCancel: boolean;
  /** Replaces the default back, which pops the step. */
  onBack?: () => void;
}

/**
 * The app bar of every step of a new conversation: title, progress, back,
 * and a cancel that asks first when leaving would lose what the client did.
 */
export function MessagingFlowAppBarWidget(props: MessagingFlowAppBarWidgetProps) {
  const { theme, navigatorWrapper, interactor, progress, progressNotifier, showBack, showCancel, onBack } =
    props;
  const context = useNavigationContext();

  // Closes the question when it is shown, then back to the reception start page, which stays.
  const leave = () => navigatorWrapper.popDialogAndPopUntil(context, new ReceptionStartRoute(), false);
  const cancel = () => {
    if (interactor.isDirty) void flowLeaveDialog(context, theme, leave);
    else leave();
  };

  return parvelAppBar(theme.appText.getTextFromTextKey(TextKeys.messagingFlowNavigationBarTitle), theme, {
    brandedNavBar: true,
    progress,
    progressNotifier,
    onNavBackPressed: showBack ? (onBack ?? (() => navigatorWrapper.pop(context))) : undefined,
    onCancelPressed: showCancel ? cancel : undefined,
  });
}
