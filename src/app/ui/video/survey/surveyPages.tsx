import type { ReactNode } from "react";
import type { RouterState } from "../../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { IUsageTracker } from "../../../../sdk/telemetry/IUsageTracker.ts";
import { IFormInteractor } from "../../../interactor/abstraction/IFormInteractor.ts";
import { ISurveyFormsInteractor } from "../../../interactor/abstraction/ISurveyFormsInteractor.ts";
import { ISurveyInteractor } from "../../../interactor/abstraction/ISurveyInteractor.ts";
import type { NavigatorRouterGraphViews } from "../../../navigation/NavigatorRouterGraphViews.tsx";
import { IAppRatingUtils } from "../../../util/abstraction/IAppRatingUtils.ts";
import { FormsCaseFlowViewArguments } from "../../forms/FormsCaseFlowViewArguments.ts";
import { SurveyCompletedView } from "./SurveyCompletedView.tsx";
import { SurveyFormsView } from "./SurveyFormsView.tsx";
import { SurveyView } from "./SurveyView.tsx";
import { SurveyViewArguments } from "./SurveyViewArguments.ts";

/** The survey's page: opened after a call with its ticket, or reloaded with it in its location; otherwise the error page. */
export function surveyPage(views: NavigatorRouterGraphViews, state: RouterState): ReactNode {
  const callTicket =
    state.extra instanceof SurveyViewArguments ? state.extra.callTicket : state.queryParameters.callTicket;
  if (callTicket === undefined || callTicket === "") return views.errorView(state);
  const container = views.container;
  return (
    <SurveyView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      navigator={views.navigator}
      getInteractor={() => container.get(ISurveyInteractor)}
      callTicket={callTicket}
      appRatingUtils={container.get(IAppRatingUtils)}
    />
  );
}

export function surveyCompletedPage(views: NavigatorRouterGraphViews): ReactNode {
  return <SurveyCompletedView theme={views.container.get(TalumaTheme)} navigator={views.navigator} />;
}

/** The forms step after the survey: opened from it with the forms to answer; otherwise the error page. */
export function surveyFormsPage(views: NavigatorRouterGraphViews, state: RouterState): ReactNode {
  if (!(state.extra instanceof FormsCaseFlowViewArguments)) return views.errorView(state);
  const container = views.container;
  return (
    <SurveyFormsView
      key={state.pageKey}
      arguments={state.extra}
      theme={container.get(TalumaTheme)}
      navigator={views.navigator}
      getInteractor={() => container.get(ISurveyFormsInteractor)}
      getFormInteractor={() => container.get(IFormInteractor)}
      usageTracker={container.get(IUsageTracker)}
    />
  );
}
