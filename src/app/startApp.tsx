import { StrictMode } from "react";
import { createRoot, type ErrorInfo, type Root } from "react-dom/client";
import { BrowserHistory } from "../platform/router/BrowserHistory.ts";
import { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";
import { IAppMethodChannel } from "../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { ApplicationComponent } from "./dependency_injection/ApplicationComponent.ts";
import { IAuthenticationSessionStore } from "../sdk/authentication/IAuthenticationSessionStore.ts";
import { TInjector } from "./dependency_injection/TInjector.ts";
import { ensureHostBridge } from "./loadHostStandIn.ts";
import { NavigationRouter } from "./navigation/NavigationRouter.ts";
import { TalumaNavigatorWrapper } from "./navigation/TalumaNavigatorWrapper.ts";
import { TalumaApp, type TalumaAppProps } from "./TalumaApp.tsx";

/**
 * Starts the app in `element`: wires the services, builds the router and
 * renders the root view with crash reporting. Finishes once the root has
 * been handed to React.
 */
export async function startApp(element: HTMLElement, hostBridge = ensureHostBridge()): Promise<void> {
  // Inside the native host its bridge is there already; in a browser the host stand-in provides one.
  await hostBridge;

  const container = new TInjector();
  ApplicationComponent.initialise(container);
  const appMethodChannel = container.get(IAppMethodChannel);
  const appConfig = container.get(TalumaAppConfig);
  const sessionStore = container.get(IAuthenticationSessionStore);
  const navigationRouter = NavigationRouter.create(container, appConfig, sessionStore);

  // Date formatting comes with the platform's Intl data: nothing to load first.
  const navigatorWrapper = new TalumaNavigatorWrapper();
  new BrowserHistory(navigationRouter.router, window).start();
  renderTalumaApp(element, {
    appConfig: container.get(TalumaAppConfig),
    navigationRouter,
    navigatorWrapper,
    appMethodChannel,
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
