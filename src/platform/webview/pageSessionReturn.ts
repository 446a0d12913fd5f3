/** Where the identity provider sends the browser build back to, on the app's own origin. */
export const pageSessionReturnPath = "/auth/return";

/** The same-origin channel on which the return page hands its address to the waiting session. */
export const pageSessionChannelName = "taluma-page-session";

/**
 * True when `url` is exactly `address` followed by nothing but a query or a
 * fragment: "taluma-mobile://redirect?code=1" is at "taluma-mobile://redirect",
 * "taluma-mobile://redirect.example/?code=1" is not.
 */
export function isAtAddress(url: string, address: string): boolean {
  const end = url.search(/[?#]/);
  return (end < 0 ? url : url.slice(0, end)) === address;
}

/** What the return page posts on the channel. */
export interface PageSessionReturnMessage {
  readonly type: "return";
  readonly url: string;
}

export function isPageSessionReturnMessage(data: unknown): data is PageSessionReturnMessage {
  if (typeof data !== "object" || data === null) return false;
  const message = data as Partial<PageSessionReturnMessage>;
  return message.type === "return" && typeof message.url === "string";
}

/** True when this page is the return page rather than the app. */
export function isPageSessionReturnPage(location: Location): boolean {
  return location.pathname === pageSessionReturnPath;
}

/**
 * Runs the return page: hands the whole address (the provider's code and
 * state in its query) to the session waiting in the app, and closes. The
 * waiting app closes this window as well; closing here covers a provider that
 * cut the window off from the app.
 */
export function handOverPageSessionReturn(win: Window = window): void {
  const channel = new BroadcastChannel(pageSessionChannelName);
  const message: PageSessionReturnMessage = { type: "return", url: win.location.href };
  channel.postMessage(message);
  channel.close();
  // The address carries a one-time code: it leaves the window's history at once.
  win.history.replaceState(null, "", pageSessionReturnPath);
  win.setTimeout(() => win.close(), 200);
}

/** The return address of a login that left this very tab for the provider, until the app takes it. */
let sameTabReturn: string | undefined;

/** Where in the app a tab that went to the provider itself comes back to. */
export const sameTabResumeKey = "taluma.pageSessionResumeAt";

/** How long the tab's history was when it left for the provider. */
export const sameTabLeftAtKey = "taluma.pageSessionLeftAt";

/** The return address, carried over the step back to the app's own entry. */
export const sameTabSteppedBackKey = "taluma.pageSessionReturn";

/** Browsers keep at most this many entries; past it the history's length no longer counts steps. */
const historyLimit = 50;

/**
 * Runs the return page in the tab that itself went to the provider, and
 * keeps the address for the app, which finishes the login once it has
 * started. The provider's pages lie between the app's entry and this one, so
 * that back from the app would land on them: where the tab knows how far it
 * came, it steps back to the entry it left from (true: the app starts there,
 * not here), so the provider's pages fall off the history at the next step
 * forward. Otherwise the app's address that the tab left from takes this
 * entry's place ("/" unless one was kept). Either way the one-time code
 * leaves the tab's address and history at once, so a reload cannot use it
 * again. `carry` false (a payment, whose bill the service tells) keeps no
 * address for a login to finish.
 */
export function keepSameTabReturn(win: Window = window, carry = true): boolean {
  const href = win.location.href;
  let resumeAt: string | null = null;
  let leftAt = Number.NaN;
  try {
    resumeAt = win.sessionStorage.getItem(sameTabResumeKey);
    leftAt = Number(win.sessionStorage.getItem(sameTabLeftAtKey) ?? Number.NaN);
    win.sessionStorage.removeItem(sameTabResumeKey);
    win.sessionStorage.removeItem(sameTabLeftAtKey);
  } catch {
    // No storage: the app's start it is.
  }
  win.history.replaceState(null, "", appPathOf(resumeAt, win.location.origin));
  const steps = win.history.length - leftAt;
  if (Number.isInteger(leftAt) && leftAt >= 1 && leftAt < historyLimit && steps >= 1) {
    try {
      if (carry) win.sessionStorage.setItem(sameTabSteppedBackKey, href);
      win.history.go(-steps);
      return true;
    } catch {
      // The address cannot be carried back: the app finishes here.
    }
  }
  if (carry) sameTabReturn = href;
  return false;
}

/**
 * Takes a return carried back to the app's own entry; true when there was
 * one, and the app then finishes the login.
 */
export function takeSteppedBackReturn(win: Window = window): boolean {
  let url: string | null;
  try {
    url = win.sessionStorage.getItem(sameTabSteppedBackKey);
    win.sessionStorage.removeItem(sameTabSteppedBackKey);
  } catch {
    return false;
  }
  if (url === null) return false;
  sameTabReturn = url;
  return true;
}

/** Whether a return waits to be carried back to the app's own entry. */
export function hasSteppedBackReturn(win: Window = window): boolean {
  try {
    return win.sessionStorage.getItem(sameTabSteppedBackKey) !== null;
  } catch {
    return false;
  }
}

/** `kept` when it is a path of the app on `origin` other than the return page, else the app's start. */
function appPathOf(kept: string | null, origin: string): string {
  if (kept === null) return "/";
  let target: URL;
  try {
    target = new URL(kept, origin);
  } catch {
    return "/";
  }
  if (target.origin !== origin || target.pathname === pageSessionReturnPath) return "/";
  return `${target.pathname}${target.search}${target.hash}`;
}

/** Whether a same-tab return waits for the app. */
export function hasSameTabReturn(): boolean {
  return sameTabReturn !== undefined;
}

/** The same-tab return address, handed out once. */
export function takeSameTabReturn(): string | undefined {
  const url = sameTabReturn;
  sameTabReturn = undefined;
  return url;
}
