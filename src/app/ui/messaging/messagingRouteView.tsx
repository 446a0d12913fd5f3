import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import {
  IMessagingInteractor,
  messagingChatInteractorKey,
} from "../../interactor/abstraction/IMessagingInteractor.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import type { NavigatorRouterGraphViews } from "../../navigation/NavigatorRouterGraphViews.tsx";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { MessagingView } from "./MessagingView.tsx";

/**
 * The chat page of "/visits/message/:caseId": the case from the navigation's
 * arguments, else from the location. A location without a whole-number case
 * gets the error page.
 */
export function messagingRouteView(views: NavigatorRouterGraphViews, state: RouterState): ReactNode {
  let args: MessagingViewArguments;
  if (state.extra instanceof MessagingViewArguments) {
    args = state.extra;
  } else {
    try {
      args = MessagingViewArguments.fromPathParams(state.pathParameters);
    } catch {
      return views.errorView(state);
    }
  }
  const container = views.container;
  return (
    <MessagingView
      key={args.caseId}
      getMessagingInteractor={() => container.get(IMessagingInteractor, messagingChatInteractorKey)}
      getFormInteractor={() => container.get(IFormInteractor)}
      theme={container.get(TalumaTheme)}
      languageCode={appLanguageCode(views.config)}
      authenticationSessionStore={views.sessionStore}
      arguments={args}
      navigatorWrapper={views.navigator}
      usageTracker={container.get(IUsageTracker)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
    />
  );
}
