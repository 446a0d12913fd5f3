import { isLoopback, openableUrl } from "../../platform/net/openableUrl.ts";
import { mayCarrySession } from "../../platform/net/serviceHosts.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";

export const authCookieName = "X-App-UserToken";

/** The cookies of the app's web views. */
export interface WebViewCookieManager {
  clearCookies(): Promise<void>;
  /** Stores `cookie` (a Set-Cookie text) for the page at `pageOrigin`. */
  setCookie(pageOrigin: string, cookie: string): Promise<void>;
}

/** The web view about to open the page. */
export interface WebViewStorageController {
  clearLocalStorage(): Promise<void>;
}

/**
 * Hands the login to an embedded page (web content, payment) through the
 * cookie "X-App-UserToken". The token goes only to the page's own host, and
 * only when the page may carry the session (`mayCarrySession`): "https:" on
 * the instance host or a host of the same registrable domain.
 */
export class WebViewUtils {
  constructor(
    /** The REST instance host (host and port) of the configuration. */
    private readonly instanceHost: string,
    private readonly cookieManager: WebViewCookieManager = documentCookieManager,
  ) {}

  /**
   * Clears what earlier pages left, then, with a login, gives the host and
   * the page the access token. Failures of the cookie store and of the web
   * view reach the caller.
   */
  async setAuthCookie(
    pageAddress: string,
    webViewController: WebViewStorageController,
    sessionStore: IAuthenticationSessionStore,
    hostChannel: IAppMethodChannel,
  ): Promise<void> {
    const page = new URL(pageAddress);
    await this.cookieManager.clearCookies();
    await webViewController.clearLocalStorage();
    const accessToken = await sessionStore.idpAuthToken();
    if (accessToken === undefined) return;
    if (!mayCarrySession(page.href, this.instanceHost)) return;
    // The host's cookie manager gets the page's exact host, never a parent domain that siblings share.
    await hostChannel.setAuthCookie(accessToken, page.hostname);
    // The origin the page is really opened at (plain http on loopback).
    const opened = new URL(openableUrl(page.href));
    await this.cookieManager.setCookie(opened.origin, authCookie(accessToken, page));
  }

  /** "." and the last two labels of the host; undefined for a host of one label. */
  static getTopLevelHost(uri: URL): string | undefined {
    const labels = uri.hostname.split(".");
    if (labels.length < 2) return undefined;
    return `.${labels.slice(-2).join(".")}`;
  }
}

/** Host-only (no Domain attribute), for the whole site, Secure except on loopback. */
function authCookie(accessToken: string, page: URL): string {
  const cookie = `${encodeURIComponent(authCookieName)}=${encodeURIComponent(accessToken)}; path=/`;
  // Loopback addresses are the only ones opened without TLS.
  return isLoopback(page.hostname) ? cookie : `${cookie}; Secure`;
}

/**
 * The browser's own cookie jar: it can reach only cookies of the app's
 * origin, which is where the stand-in pages are served.
 */
const documentCookieManager: WebViewCookieManager = {
  clearCookies() {
    for (const entry of document.cookie.split(";")) {
      const name = entry.split("=")[0]?.trim();
      if (name) document.cookie = `${name}=; path=/; max-age=0`;
    }
    return Promise.resolve();
  },
  setCookie(pageOrigin, cookie) {
    if (pageOrigin === location.origin) document.cookie = cookie;
    return Promise.resolve();
  },
};
