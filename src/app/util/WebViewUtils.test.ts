import { describe, expect, it, vi } from "vitest";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { FakeAppMethodChannel } from "../../sdk/bridge/FakeAppMethodChannel.ts";
import { WebViewUtils, type WebViewCookieManager } from "./WebViewUtils.ts";

function setUp(instanceHost: string, accessToken: string | null = "tok en/1") {
  const order: string[] = [];
  const cookies: [string, string][] = [];
  const cookieManager: WebViewCookieManager = {
    clearCookies: () => {
      order.push("clearCookies");
      return Promise.resolve();
    },
    setCookie: (origin, cookie) => {
      cookies.push([origin, cookie]);
      return Promise.resolve();
    },
  };
  const webView = {
    clearLocalStorage: () => {
      order.push("clearLocalStorage");
      return Promise.resolve();
    },
  };
  const sessionStore = {
    idpAuthToken: vi.fn(() => Promise.resolve(accessToken ?? undefined)),
  } as unknown as IAuthenticationSessionStore;
  const host = new FakeAppMethodChannel();
  host.configureChannel(() => undefined);
  const utils = new WebViewUtils(instanceHost, cookieManager);
  const hostCookies = () => host.callsOf("setAuthCookie").map((call) => call.argument);
  const set = (page: string) => utils.setAuthCookie(page, webView, sessionStore, host);
  return { order, cookies, hostCookies, set };
}

describe("WebViewUtils.setAuthCookie", () => {
  it.each([
    ["the instance host", "api.example.com", "https://api.example.com/web/page", "api.example.com"],
    [
      "a sibling of the instance host",
      "api.example.com",
      "https://pay.example.com/checkout",
      "pay.example.com",
    ],
    [
      "a host under a two-label suffix",
      "api.example.co.uk",
      "https://pay.example.co.uk/",
      "pay.example.co.uk",
    ],
  ])("hands the token to %s, host-only and Secure", async (_case, instance, page, hostDomain) => {
    const { order, cookies, hostCookies, set } = setUp(instance);

    await set(page);

    expect(order).toEqual(["clearCookies", "clearLocalStorage"]);
    expect(hostCookies()).toEqual([{ accessToken: "tok en/1", domain: hostDomain }]);
    expect(cookies).toEqual([[new URL(page).origin, "X-App-UserToken=tok%20en%2F1; path=/; Secure"]]);
  });

  it("leaves Secure off on loopback, where pages are served without TLS", async () => {
    const { cookies, hostCookies, set } = setUp("127.0.0.1:8443");

    await set("https://127.0.0.1:8443/standin/payment");

    expect(cookies).toEqual([["http://127.0.0.1:8443", "X-App-UserToken=tok%20en%2F1; path=/"]]);
    expect(hostCookies()).toEqual([{ accessToken: "tok en/1", domain: "127.0.0.1" }]);
  });

  it.each([
    ["another site", "api.example.com", "https://evil.example.net/"],
    ["another site under the same public suffix", "api.example.co.uk", "https://other.co.uk/"],
    ["a look-alike host", "api.example.com", "https://example.com.evil.net/"],
    ["another user's site on a shared host", "care.github.io", "https://someone.github.io/"],
    ["a plain http page of the service's own host", "api.example.com", "http://api.example.com/web/page"],
  ])("gives %s nothing, after clearing what earlier pages left", async (_case, instance, page) => {
    const { order, cookies, hostCookies, set } = setUp(instance);

    await set(page);

    expect(order).toEqual(["clearCookies", "clearLocalStorage"]);
    expect(cookies).toEqual([]);
    expect(hostCookies()).toEqual([]);
  });

  it("sets nothing without a login", async () => {
    const { order, cookies, hostCookies, set } = setUp("api.example.com", null);
    await set("https://api.example.com/");
    expect(order).toEqual(["clearCookies", "clearLocalStorage"]);
    expect(cookies).toEqual([]);
    expect(hostCookies()).toEqual([]);
  });
});

describe("WebViewUtils.getTopLevelHost", () => {
  it.each([
    ["https://a.b.example.com/x", ".example.com"],
    ["https://example.com", ".example.com"],
    ["http://localhost:8080/", undefined],
  ])("of %s is %s", (address, expected) => {
    expect(WebViewUtils.getTopLevelHost(new URL(address))).toBe(expected);
  });
});
