import { StrictMode } from "react";
import { createRoot, type ErrorInfo, type Root } from "react-dom/client";
import { BrowserHistory } from "../platform/router/BrowserHistory.ts";
import { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";
import { IAppMethodChannel } from "../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IAuthenticationSessionStore } from "../sdk/authentication/IAuthenticationSessionStore.ts";
import type { StackRouter } from "../platform/router/StackRouter.ts";
import type { HostLinks } from "./bridge/HostLinks.ts";
import { NavigationRouter } from "./navigation/NavigationRouter.ts";
import { UriNavigationRoute } from "./navigation/navigation_routes/UriNavigationRoute.ts";
import { TalumaNavigatorWrapper } from "./navigation/TalumaNavigatorWrapper.ts";
import { addressWithUnit, unitForAddress } from "./navigation/unitInAddress.ts";
import type { AppServices } from "./startServices.ts";
import { TalumaApp, type TalumaAppProps } from "./TalumaApp.tsx";

/**
 * Starts the app in `element` once its services are up: builds the router on
 * the start screen the services' load began for, follows the host's links
 * and renders the root view with crash reporting. Finishes once the root has
 * been handed to React.
 */
export async function startApp(element: HTMLElement, starting: Promise<AppServices>): Promise<void> {
  const { container, bootstrap, hostLinks } = await starting;
  const appMethodChannel = container.get(IAppMethodChannel);
  const appConfig = container.get(TalumaAppConfig);
  const sessionStore = container.get(IAuthenticationSessionStore);
  const navigationRouter = NavigationRouter.create(container, appConfig, sessionStore, bootstrap);

  // Date formatting comes with the platform's Intl data: nothing to load first.
  // The address names the unit a screen is about, so that a reload comes back to it.
  const addressOf = (location: string) => addressWithUnit(location, unitForAddress(appConfig, location));
  new BrowserHistory(navigationRouter.router, window, "/", addressOf).start(bootstrap.location);
  // The first screen's code loads while the configuration does.
  void bootstrap.likelyFirstScreen().then((location) => navigationRouter.router.preload(location));
  followHostLinks(hostLinks, navigationRouter.router, appConfig);
  renderTalumaApp(element, { appConfig, navigationRouter, appMethodChannel });
}

/** Each link the host hands in is pushed on top of whatever screen is open. */
export function followHostLinks(hostLinks: HostLinks, router: StackRouter, appConfig: TalumaAppConfig): void {
  const navigator = new TalumaNavigatorWrapper();
  hostLinks.follow(async (link) => {
    await navigator.push(router.rootContext(), UriNavigationRoute.fromUri(link, appConfig));
  });
}

/**
 * Renders the root view. Every error React catches while rendering a view,
 * and every error an input callback throws, is shown on the console and its
 * text is sent to the host as "reportCrash", without waiting; before the
 * channel is connected the report goes nowhere. The app keeps running.
 */
export function renderTalumaApp(
  element: HTMLElement,
  props: TalumaAppProps,
  win: Window = window,
): { root: Root; dispose: () => void } {
  const report = (error: unknown): void => {
    void props.appMethodChannel.reportCrash(String(error));
  };
  // Event handlers run outside React's rendering: their errors surface on the window.
  const onWindowError = (event: ErrorEvent): void => report(event.error ?? event.message);
  win.addEventListener("error", onWindowError);
  const onRenderError = (error: unknown, info: ErrorInfo): void => {
    console.error(error, info.componentStack);
    report(error);
  };
  const root = createRoot(element, { onCaughtError: onRenderError, onUncaughtError: onRenderError });
  root.render(
    <StrictMode>
      <TalumaApp {...props} />
    </StrictMode>,
  );
  return {
    root,
    dispose: () => {
      win.removeEventListener("error", onWindowError);
      root.unmount();
    },
  };
}
