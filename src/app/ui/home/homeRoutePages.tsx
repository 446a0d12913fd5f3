import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { IMultiReceptionInteractor } from "../../interactor/abstraction/IMultiReceptionInteractor.ts";
import { IReceptionInteractor } from "../../interactor/abstraction/IReceptionInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { AboutUsView } from "../reception/AboutUsView.tsx";
import { ReceptionStartPageView } from "../reception/ReceptionStartPageView.tsx";
import { MultiReceptionHomeView } from "./MultiReceptionHomeView.tsx";

/** "/" and "/home": the multi-reception home when the organisation has several landing pages, else the unit's start page. */
export function homePage(
  container: TInjector,
  config: TalumaAppConfig,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  if (!config.unitConfig.licenceHolder.hasMultipleLandingPages) {
    return receptionPage(container, config, navigator, state);
  }
  return (
    <MultiReceptionHomeView
      key={`${state.pageKey}-home`}
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      appConfig={config}
      getInteractor={() => container.get(IMultiReceptionInteractor)}
    />
  );
}

/** "/reception": the start page of the current unit. */
export function receptionPage(
  container: TInjector,
  config: TalumaAppConfig,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  return (
    <ReceptionStartPageView
      key={`${state.pageKey}-reception`}
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      appConfig={config}
      location={state.path}
      getInteractor={() => container.get(IReceptionInteractor)}
    />
  );
}

/** "/aboutus": the current unit's contact page. */
export function aboutUsPage(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  return (
    <AboutUsView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      getInteractor={() => container.get(IReceptionInteractor)}
    />
  );
}
