import { IAppMethodChannel } from "../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { HostLinks } from "./bridge/HostLinks.ts";
import { ApplicationComponent } from "./dependency_injection/ApplicationComponent.ts";
import { TInjector } from "./dependency_injection/TInjector.ts";
import { bootstrapperDependencies, EarlyBootstrap } from "./navigation/earlyBootstrap.ts";

/** What runs before the views: the services, the open host channel and the begun configuration load. */
export interface AppServices {
  readonly container: TInjector;
  readonly bootstrap: EarlyBootstrap;
  readonly hostLinks: HostLinks;
}

/**
 * Wires the services, opens the host channel and begins the start screen's
 * configuration load for the address the page was opened on. Holds no view
 * code, so that it runs while the views are still loading.
 */
export async function startServices(hostBridge: Promise<void>, win: Window = window): Promise<AppServices> {
  // Inside the native host its bridge is there already; in a browser the host stand-in provides one.
  await hostBridge;
  const container = new TInjector();
  ApplicationComponent.initialise(container);
  // From here on the host can call in, and calls reach the host; its links wait for the router.
  const hostLinks = new HostLinks();
  container.get(IAppMethodChannel).configureChannel((link) => hostLinks.deliver(link));
  const { pathname, search, hash } = win.location;
  const bootstrap = EarlyBootstrap.start(bootstrapperDependencies(container), `${pathname}${search}${hash}`);
  return { container, bootstrap, hostLinks };
}
