import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IBookingStartFlowInteractor } from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ReceptionStartRoute } from "../../navigation/navigation_routes/ReceptionStartRoute.ts";
import type { ProgressListenable } from "../../parvel/ParvelAppBarWithProgress.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { flowLeaveDialog } from "../generic/flowLeaveDialog.tsx";

export interface BookingFlowAppBarWidgetProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  interactor: IBookingStartFlowInteractor;
  progress: number;
  showBack: boolean;
  /** Replaces the default back, which pops the step. */
  onBack?: () => void;
  progressNotifier?: ProgressListenable;
}

/**
 * The app bar of every booking step: the flow's title and progress, back,
 * and a cancel that asks first when leaving would lose what the client did.
 */
export function BookingFlowAppBarWidget(props: BookingFlowAppBarWidgetProps) {
  const { theme, navigator, interactor, progress, showBack, onBack, progressNotifier } = props;
  const context = useNavigationContext();
  const texts = theme.appText;

  // Back to the reception start page, which stays; the first pop closes the question when it is shown,
  // else the step itself.
  const leave = () => {
    navigator.popDialogAndPopUntil(context, new ReceptionStartRoute(), false);
  };
  const cancel = () => {
    if (interactor.isDirty) void flowLeaveDialog(context, theme, leave);
    else leave();
  };
  const back = showBack ? (onBack ?? (() => navigator.pop(context))) : undefined;

  return parvelAppBar(texts.getTextFromTextKey(TextKeys.viewBookingTitle), theme, {
    brandedNavBar: true,
    progress,
    progressNotifier,
    onNavBackPressed: back,
    onCancelPressed: cancel,
  });
}
