import type { ReactNode } from "react";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import { AuthInteractor } from "../../interactor/AuthInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { IdpAuthView } from "./IdpAuthView.tsx";
import { QuickAuthView } from "./QuickAuthView.tsx";

/** What the route graph hands the builders of the login screens. */
export interface AuthRouteServices {
  readonly container: TInjector;
  readonly navigator: ITalumaNavigatorWrapper;
}

/** "/login" and "/idpAuth": the same screen, a new interactor for each. */
export function idpAuthRouteView({ container, navigator }: AuthRouteServices): ReactNode {
  return (
    <IdpAuthView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      appConfig={container.get(TalumaAppConfig)}
      appMethodChannel={container.get(IAppMethodChannel)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      getInteractor={() => container.get(IIdpAuthInteractor)}
    />
  );
}

export function quickAuthRouteView({ container, navigator }: AuthRouteServices): ReactNode {
  return (
    <QuickAuthView
      title=""
      theme={container.get(TalumaTheme)}
      interactor={container.get(AuthInteractor)}
      appConfig={container.get(TalumaAppConfig)}
      navigator={navigator}
    />
  );
}
