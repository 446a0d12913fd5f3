import type { ReactNode } from "react";
import type { RouterState } from "../../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { ISurveyInteractor } from "../../../interactor/abstraction/ISurveyInteractor.ts";
import type { NavigatorRouterGraphViews } from "../../../navigation/NavigatorRouterGraphViews.tsx";
import { IAppRatingUtils } from "../../../util/abstraction/IAppRatingUtils.ts";
import { SurveyCompletedView } from "./SurveyCompletedView.tsx";
import { SurveyView } from "./SurveyView.tsx";
import { SurveyViewArguments } from "./SurveyViewArguments.ts";

/** The survey's page: opened after a call with its ticket; otherwise the error page. */
export function surveyPage(views: NavigatorRouterGraphViews, state: RouterState): ReactNode {
  if (!(state.extra instanceof SurveyViewArguments)) return views.errorView(state);
  const container = views.container;
  return (
    <SurveyView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      navigator={views.navigator}
      getInteractor={() => container.get(ISurveyInteractor)}
      callTicket={state.extra.callTicket}
      appRatingUtils={container.get(IAppRatingUtils)}
    />
  );
}

export function surveyCompletedPage(views: NavigatorRouterGraphViews): ReactNode {
  return <SurveyCompletedView theme={views.container.get(TalumaTheme)} navigator={views.navigator} />;
}
