import type { ReactNode } from "react";
import type { RouterState, ShellHandle } from "../../platform/router/routeTypes.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { ApplicationComponent } from "../dependency_injection/ApplicationComponent.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import { IAppConfigInteractor } from "../interactor/abstraction/IAppConfigInteractor.ts";
import { IBottomNavigationInteractor } from "../interactor/abstraction/IBottomNavigationInteractor.ts";
import { BootstrapperView } from "../ui/bootstrapper/BootstrapperView.tsx";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { IUrlLauncherWrapper } from "../util/abstraction/IUrlLauncherWrapper.ts";
import { BottomNavigation } from "./BottomNavigation.tsx";
import { NavigationErrorView } from "./NavigationErrorView.tsx";
import { RoutePlaceholderView } from "./RoutePlaceholderView.tsx";
import { WhenFeaturesLoaded } from "./lazyPage.tsx";
import type { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

/**
 * The screen builders of the route graph: each reads its route's arguments,
 * looks up the screen's services and hands the screen a function that looks
 * up its interactor. One instance per router.
 */
export class NavigatorRouterGraphViews {
  constructor(
    readonly config: TalumaAppConfig,
    readonly navigator: TalumaNavigatorWrapper,
    readonly sessionStore: IAuthenticationSessionStore,
    readonly container: TInjector,
  ) {}

  /** The tab bar only once the configuration is loaded; before that the tabs alone. */
  tabShell(_state: RouterState, shell: ShellHandle): ReactNode {
    if (!this.config.isConfigLoaded) return shell.children;
    const container = this.container;
    return (
      <WhenFeaturesLoaded container={container}>
        <BottomNavigation
          key="BottomNavigation"
          theme={this.newTheme()}
          shell={shell}
          navigator={this.navigator}
          getInteractor={() => container.get(IBottomNavigationInteractor)}
        />
      </WhenFeaturesLoaded>
    );
  }

  /**
   * The start screen. Where to load the configuration from (`globalUrl`,
   * `packageId`) is taken only from demo mode's in-memory arguments; a query
   * or a link can name the redirect and the unit, never the server.
   */
  bootstrapView(state: RouterState): ReactNode {
    const extra = state.extra instanceof BootstrapperViewArguments ? state.extra : undefined;
    const given = extra ?? BootstrapperViewArguments.fromQueryMap(state.queryParameters);
    const args = extra?.isDemoMode
      ? extra
      : new BootstrapperViewArguments({ redirectUrl: given.redirectUrl, targetUnitId: given.targetUnitId });
    const container = this.container;
    return (
      <BootstrapperView
        getInteractor={() => container.get(IAppConfigInteractor)}
        appConfig={this.config}
        navigator={this.navigator}
        arguments={args}
        appMethodChannel={container.get(IAppMethodChannel)}
        sessionStore={this.sessionStore}
        urlLauncher={container.get(IUrlLauncherWrapper)}
        loadScreenServices={() => ApplicationComponent.loadFeatures(container)}
      />
    );
  }

  /** Stands in for a screen that does not exist yet. */
  placeholderView(route: string): ReactNode {
    return <RoutePlaceholderView route={route} />;
  }

  errorView(state: RouterState): ReactNode {
    return <NavigationErrorView theme={this.themeOrDefault()} location={state.uri} />;
  }

  private newTheme(): TalumaTheme {
    return this.container.get(TalumaTheme);
  }

  /** The error page can show before anything is loaded: then it uses the default tokens and the keys as texts. */
  private themeOrDefault(): TalumaTheme {
    try {
      void this.config.appText;
      void this.config.parvelTokens;
      return this.newTheme();
    } catch {
      return new TalumaTheme(TalumaAppConfig.getDefault());
    }
  }
}
