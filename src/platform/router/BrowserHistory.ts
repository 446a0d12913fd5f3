import type { StackRouter } from "./StackRouter.ts";

/**
 * Ties a router to the browser: the visible location is kept in the address
 * bar, and the back button pops. The history holds at most one entry beyond
 * the one the app was opened on; while the router can pop, that extra entry
 * is there, so pressing back raises `popstate` here instead of leaving the app.
 * Once the router cannot pop any more (its back done in the app, or a new
 * location with a single page), the extra entry is stepped back over, so the
 * next press of the browser's back leaves the app at once, as the app's back
 * would.
 * Extra values live in memory only: a reload rebuilds the stacks from the address.
 */
/** How long a step back over the extra entry may take before it counts as spent elsewhere. */
const stepBackMs = 1000;

export class BrowserHistory {
  private armed = false;
  /** True while the browser steps back over the extra entry for us. */
  private disarming = false;
  private stepBackTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onRouterChange = (): void => this.sync();
  private readonly onPopState = (event: PopStateEvent): void => {
    if ((event.state as { armed?: boolean } | null)?.armed === true) {
      // The browser's forward onto an extra entry left behind: nothing to pop.
      this.disarming = false;
      this.armed = true;
      this.sync();
      return;
    }
    this.back();
  };
  private started = false;

  constructor(
    private readonly router: StackRouter,
    private readonly win: Window = window,
    /** Where the app lives on its origin ("/" or "/app/"). */
    private readonly base = "/",
    /**
     * The address shown for a location: what a reload needs beside the
     * location itself (the app adds the unit a screen is about).
     */
    private readonly addressOf: (location: string) => string = (location) => location,
  ) {}

  /**
   * Opens `location`, else the address the page was loaded with (else the
   * router's start location), and starts following.
   */
  start(location?: string): void {
    if (this.started) return;
    this.started = true;
    this.router.addListener(this.onRouterChange);
    this.win.addEventListener("popstate", this.onPopState);
    // Reloaded on an extra entry: that entry is the base one now.
    const history = this.win.history;
    if ((history.state as { armed?: boolean } | null)?.armed === true) history.replaceState(null, "");
    const { pathname, search, hash } = this.win.location;
    const opened = pathname.startsWith(this.base)
      ? `/${pathname.slice(this.base.length)}${search}${hash}`
      : undefined;
    this.router.start(location ?? opened);
    this.sync();
  }

  dispose(): void {
    this.endStepBack();
    this.router.removeListener(this.onRouterChange);
    this.win.removeEventListener("popstate", this.onPopState);
    this.started = false;
  }

  private back(): void {
    // The browser has left the extra entry: we are on the base one now.
    this.armed = false;
    if (this.disarming) {
      // Our own step back, not the user's: nothing to pop.
      this.endStepBack();
      this.sync();
      return;
    }
    if (!this.router.pop()) this.sync();
  }

  private sync(): void {
    // The base entry takes the address once the step back has landed on it.
    if (this.disarming) return;
    if (this.armed && !this.router.canPop()) {
      this.disarming = true;
      this.stepBack();
      return;
    }
    const location = this.addressOf(this.router.location);
    // Full links and error locations that are not app paths stay out of the address bar.
    const url =
      location.startsWith("/") && !location.startsWith("//") ? this.base + location.slice(1) : undefined;
    const history = this.win.history;
    if (this.router.canPop() && !this.armed) {
      history.pushState({ armed: true }, "", url);
      this.armed = true;
    } else {
      history.replaceState(history.state, "", url);
    }
  }

  /**
   * A frame that navigated (a payment page) leaves entries of its own after
   * ours, and a step back then lands on one of those instead: no popstate
   * comes, and the address would stay on the page that was left. The step is
   * never taken twice (each would take the frame's page back); when it has
   * not landed in time, the extra entry becomes the base one and takes the
   * address.
   */
  private stepBack(): void {
    this.stepBackTimer = setTimeout(() => {
      this.stepBackTimer = undefined;
      if (!this.disarming) return;
      const history = this.win.history;
      if ((history.state as { armed?: boolean } | null)?.armed === true) history.replaceState(null, "");
      this.armed = false;
      this.endStepBack();
      this.sync();
    }, stepBackMs);
    this.win.history.back();
  }

  private endStepBack(): void {
    if (this.stepBackTimer !== undefined) clearTimeout(this.stepBackTimer);
    this.stepBackTimer = undefined;
    this.disarming = false;
  }
}
