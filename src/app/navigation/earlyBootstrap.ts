import { parseLocation } from "../../platform/router/location.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { ApplicationComponent } from "../dependency_injection/ApplicationComponent.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import { IAppConfigInteractor } from "../interactor/abstraction/IAppConfigInteractor.ts";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import {
  BootstrapperViewState,
  type BootstrapperViewDependencies,
} from "../ui/bootstrapper/BootstrapperViewState.ts";
import { IUrlLauncherWrapper } from "../util/abstraction/IUrlLauncherWrapper.ts";
import { BootstrapRoute } from "./navigation_routes/BootstrapRoute.ts";
import { unitOfAddress } from "./unitInAddress.ts";

/**
 * Where an address is held while the configuration is not loaded: the start
 * screen, which loads the unit the address names (else the configured one)
 * and goes on to the address's location afterwards.
 */
export function bootstrapLocationFor(address: string): string {
  const { location, unitId } = unitOfAddress(address);
  return restartLocation(location, unitId);
}

/** The start screen that loads `targetUnitId` (none: the configured unit) and then opens `location`. */
export function restartLocation(location: string, targetUnitId: number | undefined): string {
  const args = new BootstrapperViewArguments({ redirectUrl: location, targetUnitId, isDemoMode: false });
  return new BootstrapRoute(args).getNavigationRouteWithQueryParameters();
}

/** The start screen's services, looked up in the container. */
export function bootstrapperDependencies(container: TInjector): BootstrapperViewDependencies {
  return {
    getInteractor: () => container.get(IAppConfigInteractor),
    appConfig: container.get(TalumaAppConfig),
    appMethodChannel: container.get(IAppMethodChannel),
    sessionStore: container.get(IAuthenticationSessionStore),
    urlLauncher: container.get(IUrlLauncherWrapper),
    // Home's alone: the first screen after the start is most often home, and the rest follow as
    // their screens open (the tabs' once home is drawn).
    loadScreenServices: () => ApplicationComponent.loadHomeFeatures(container),
  };
}

/**
 * The start screen's load, begun for the address the page was opened on
 * before the views and the router exist, so that the configuration requests
 * go out while the rest of the app is still loading. The router opens
 * `location` and its start screen takes the load over.
 */
export class EarlyBootstrap {
  private constructor(
    /** The start screen's location for the opened address: the router opens this one. */
    readonly location: string,
    private readonly state: BootstrapperViewState,
  ) {}

  /** Begins the load for `opened`, an in-app location ("/visits?x=1"). */
  static start(deps: BootstrapperViewDependencies, opened: string): EarlyBootstrap {
    const parsed = parseLocation(opened);
    // Nothing is loaded yet: every address but the start screen's own waits on it.
    const held = parsed.path === "/bootstrap" ? parsed : parseLocation(bootstrapLocationFor(parsed.uri));
    const state = new BootstrapperViewState(
      deps,
      BootstrapperViewArguments.forStartScreen(held.queryParameters),
    );
    state.setUp();
    return new EarlyBootstrap(held.uri, state);
  }

  /**
   * Where the start screen will most likely go once the load is done, known
   * once the stored session is read (see
   * `BootstrapperViewState.likelyFirstLocation`), so that its code can load
   * beside the configuration.
   */
  likelyFirstScreen(): Promise<string> {
    return this.state.likelyFirstLocation();
  }

  /** The begun load for a start screen with these arguments, unless that screen has come and gone. */
  stateFor(args: BootstrapperViewArguments): BootstrapperViewState | undefined {
    return !this.state.isDisposed && this.state.arguments.sameAs(args) ? this.state : undefined;
  }
}
