/**
 * The cookies of the embedded pages. In the browser these are the cookies the
 * app's origin can see from script; cookies marked HttpOnly are out of reach.
 */
export class WebViewCookieManager {
  /** True when there were cookies to clear. */
  clearCookies(): Promise<boolean> {
    const names = document.cookie
      .split(";")
      .map((pair) => pair.split("=")[0]?.trim() ?? "")
      .filter((name) => name !== "");
    for (const name of names) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    return Promise.resolve(names.length > 0);
  }
}
