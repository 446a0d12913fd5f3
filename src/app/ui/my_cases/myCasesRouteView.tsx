import type { ReactNode } from "react";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import { IMyCasesInteractor } from "../../interactor/abstraction/IMyCasesInteractor.ts";
import { MessagingConnectionAhead } from "../../interactor/MessagingConnectionAhead.ts";
import type { NavigatorRouterGraphViews } from "../../navigation/NavigatorRouterGraphViews.tsx";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { preloadIcons } from "../../parvel/preloadIcons.ts";
import { caseCardIcons } from "./CaseCardWidget.tsx";
import { MyCasesView } from "./MyCasesView.tsx";

/** The my-cases tab page of "/visits". */
export function myCasesRouteView(views: NavigatorRouterGraphViews): ReactNode {
  const container = views.container;
  // Built ahead of the first visit: the cards' icons are then read before the list comes.
  preloadIcons(caseCardIcons);
  return (
    <MyCasesView
      getInteractor={() => container.get(IMyCasesInteractor)}
      theme={container.get(TalumaTheme)}
      languageCode={appLanguageCode(views.config)}
      navigatorWrapper={views.navigator}
      usageTracker={container.get(IUsageTracker)}
      authenticationSessionStore={views.sessionStore}
      loginUtils={container.get(ILoginUtils)}
      connectionAhead={container.get(MessagingConnectionAhead)}
    />
  );
}
