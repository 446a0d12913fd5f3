import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { IDropInQueueInteractor } from "../../interactor/abstraction/IDropInQueueInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { DropInQueueInfoView } from "./DropInQueueInfoView.tsx";

/**
 * The waiting room's page: its arguments as navigated with, else from the
 * location ("/queue?ticket=..." or "/queue/<ticket>").
 */
export function dropInQueueInfoPage(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  const args =
    state.extra instanceof DropInQueueFlowArguments
      ? state.extra
      : new DropInQueueFlowArguments(
          state.pathParameters.dropInTicket ?? state.queryParameters.ticket ?? "",
          state.queryParameters.hasAlreadyAnswered === "true",
        );
  return (
    <DropInQueueInfoView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      getInteractor={() => container.get(IDropInQueueInteractor)}
      arguments={args}
      usageTracker={container.get(IUsageTracker)}
      videoCallUtils={container.get(IVideoCallUtils)}
    />
  );
}
