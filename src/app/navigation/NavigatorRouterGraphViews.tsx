import type { ReactNode } from "react";
import type { RouterState, ShellHandle } from "../../platform/router/routeTypes.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import { IBottomNavigationInteractor } from "../interactor/abstraction/IBottomNavigationInteractor.ts";
import { BootstrapperView } from "../ui/bootstrapper/BootstrapperView.tsx";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { bootstrapperDependencies, type EarlyBootstrap } from "./earlyBootstrap.ts";
import { BottomNavigation } from "./BottomNavigation.tsx";
import { NavigationErrorView } from "./NavigationErrorView.tsx";
import { RoutePlaceholderView } from "./RoutePlaceholderView.tsx";
import { homeFeaturesLoad, WhenServicesLoaded } from "./lazyPage.tsx";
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
    private readonly earlyBootstrap?: EarlyBootstrap,
  ) {}

  /** The tab bar only once the configuration is loaded; before that the tabs alone. */
  tabShell(_state: RouterState, shell: ShellHandle): ReactNode {
    if (!this.config.isConfigLoaded) return shell.children;
    const container = this.container;
    return (
      <WhenServicesLoaded load={homeFeaturesLoad(container)}>
        <BottomNavigation
          key="BottomNavigation"
          theme={this.newTheme()}
          shell={shell}
          navigator={this.navigator}
          getInteractor={() => container.get(IBottomNavigationInteractor)}
        />
      </WhenServicesLoaded>
    );
  }

  /**
   * The start screen. It takes over the load begun before the views existed
   * when it runs with the same arguments; otherwise it starts its own.
   */
  bootstrapView(state: RouterState): ReactNode {
    const args = BootstrapperViewArguments.forStartScreen(state.queryParameters, state.extra);
    return (
      <BootstrapperView
        {...bootstrapperDependencies(this.container)}
        navigator={this.navigator}
        arguments={args}
        started={this.earlyBootstrap?.stateFor(args)}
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
