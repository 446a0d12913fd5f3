import { openableUrl } from "../net/openableUrl.ts";
import { checkAddress } from "./addressRule.ts";
import type { PageSession, PageSessionOpenOptions, PageSessionOutcome } from "./PageSession.ts";
import {
  isAtAddress,
  isPageSessionReturnMessage,
  pageSessionChannelName,
  pageSessionReturnPath,
  sameTabLeftAtKey,
  sameTabResumeKey,
} from "./pageSessionReturn.ts";

/** How often the app looks whether the user closed the page's window. */
const closedPollMilliseconds = 400;
/** A return posted just before the window closed itself still arrives within this time. */
const closedGraceMilliseconds = 1000;

export interface BrowserPageSessionOptions {
  /** The app's window; tests hand in their own. */
  win?: Window;
  /** The return channel; tests hand in their own. */
  createChannel?: (name: string) => BroadcastChannel;
}

/**
 * The page session of the browser build: the page opens top-level in a
 * window of its own, sized like the app, and ends at the return page on the
 * app's origin, which hands its address over on a same-origin
 * `BroadcastChannel`. Closing the window is the user's cancel.
 */
export class BrowserPageSession implements PageSession {
  readonly redirectAddress: string;
  private readonly win: Window;
  private readonly createChannel: (name: string) => BroadcastChannel;
  private finish: ((outcome: PageSessionOutcome) => void) | undefined;

  constructor(options: BrowserPageSessionOptions = {}) {
    this.win = options.win ?? window;
    this.createChannel = options.createChannel ?? ((name) => new BroadcastChannel(name));
    this.redirectAddress = `${this.win.location.origin}${pageSessionReturnPath}`;
  }

  open(
    url: string,
    onMessage?: (text: string) => void,
    options: PageSessionOpenOptions = {},
  ): Promise<PageSessionOutcome> {
    this.close();
    const check = checkAddress(url);
    if (!check.allowed) return Promise.resolve({ kind: "cancelled" });
    const address = openableUrl(url);
    const openedOrigin = new URL(address).origin;
    const win = this.win;
    // A name of its own: two tabs' sessions must not take over each other's window.
    const page = win.open(
      "",
      `taluma-page-session-${Math.random().toString(36).slice(2)}`,
      this.windowFeatures(),
    );
    if (!page) return Promise.resolve({ kind: "unavailable" });
    // Cut before the page leaves the app's origin: no page shown there can move the app's tab.
    try {
      page.opener = null;
    } catch {
      // Some browsers refuse; the window is still ours to send.
    }
    page.location.replace(address);
    let detached = false;

    return new Promise((resolve) => {
      const channel = this.createChannel(pageSessionChannelName);
      let graceTimer: number | undefined;
      const poll = win.setInterval(() => {
        if (!page.closed) return;
        if (options.onDetached !== undefined) {
          if (!detached) options.onDetached();
          detached = true;
          return;
        }
        graceTimer ??= win.setTimeout(() => done({ kind: "cancelled" }), closedGraceMilliseconds);
      }, closedPollMilliseconds);
      const onPageMessage = (event: MessageEvent) => {
        if (event.source !== page || event.origin !== openedOrigin) return;
        if (typeof event.data === "string") onMessage?.(event.data);
      };
      const done = (outcome: PageSessionOutcome) => {
        if (this.finish !== done) return;
        this.finish = undefined;
        win.clearInterval(poll);
        if (graceTimer !== undefined) win.clearTimeout(graceTimer);
        channel.close();
        win.removeEventListener("message", onPageMessage);
        if (!page.closed) page.close();
        resolve(outcome);
      };
      channel.onmessage = (event: MessageEvent) => {
        // Only an address on the return page itself: another path of the app's origin is no return.
        if (!isPageSessionReturnMessage(event.data) || !isAtAddress(event.data.url, this.redirectAddress))
          return;
        if (options.accepts !== undefined && !options.accepts(event.data.url)) return;
        done({ kind: "redirect", url: event.data.url });
      };
      win.addEventListener("message", onPageMessage);
      this.finish = done;
    });
  }

  close(): void {
    this.finish?.({ kind: "cancelled" });
  }

  /** A window the size of the app, where the app is. */
  private windowFeatures(): string {
    const win = this.win;
    const size = `width=${win.innerWidth},height=${win.innerHeight}`;
    return `popup,${size},left=${win.screenX},top=${win.screenY}`;
  }
}

/**
 * Sends this tab to `url` in place of the app, for a page that cannot open in
 * a window of its own; the tab's return comes back to the app at `resumeAt`.
 * False when the address rule refuses the address or the tab cannot keep
 * where to come back to.
 */
export function openInThisTab(url: string, resumeAt = "/", win: Window = window): boolean {
  if (!checkAddress(url).allowed) return false;
  try {
    win.sessionStorage.setItem(sameTabResumeKey, resumeAt);
    // The return steps back over the provider's pages to here, by this count.
    win.sessionStorage.setItem(sameTabLeftAtKey, String(win.history.length));
  } catch {
    return false;
  }
  win.location.assign(openableUrl(url));
  return true;
}
