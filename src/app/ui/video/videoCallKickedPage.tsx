import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { NavigatorRouterGraphViews } from "../../navigation/NavigatorRouterGraphViews.tsx";
import { SurveyViewArguments } from "./survey/SurveyViewArguments.ts";
import { VideoCallKickedView } from "./VideoCallKickedView.tsx";

/** The kicked screen's page: opened from the call with its ticket; otherwise the error page. */
export function videoCallKickedPage(views: NavigatorRouterGraphViews, state: RouterState): ReactNode {
  if (!(state.extra instanceof SurveyViewArguments)) return views.errorView(state);
  return (
    <VideoCallKickedView
      key={state.pageKey}
      theme={views.container.get(TalumaTheme)}
      arguments={state.extra}
      navigator={views.navigator}
    />
  );
}
