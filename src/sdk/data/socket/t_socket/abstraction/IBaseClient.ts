import type { AppPackageInfoData } from "../../../../app_config/AppPackageInfoData.ts";

/**
 * Base of the socket clients that build their connection address from the
 * configured socket address. Values are written with the standard
 * query-component encoding.
 */
export abstract class IBaseClient {
  /**
   * The socket address without one trailing "/", its query replaced by the
   * device and package parameters "device", "os", "osv", "browser", "browserv".
   */
  addPackageInfoQueryParametersToSocketUrl(socketUrl: string, packageInfo: AppPackageInfoData): URL {
    const url = new URL(withoutOneTrailingSlash(socketUrl));
    url.search = writeQuery([
      ["device", `${packageInfo.deviceModel} (${packageInfo.brand})`],
      ["os", "android"],
      ["osv", packageInfo.osVersion],
      ["browser", packageInfo.packageName],
      ["browserv", `${packageInfo.version} (${packageInfo.buildNumber})`],
    ]);
    return url;
  }

  /**
   * The address without one trailing "/", keeping its query parameters in
   * their order, with "ticket" last (an existing "ticket" takes the new value in its place).
   */
  addQueryParameterToSocketUrl(address: string, ticket: string): URL {
    const url = new URL(withoutOneTrailingSlash(address));
    const pairs: [string, string][] = [];
    let placed = false;
    for (const [key, value] of readQuery(url.search)) {
      if (key !== "ticket") {
        pairs.push([key, value]);
      } else if (!placed) {
        pairs.push([key, ticket]);
        placed = true;
      }
    }
    if (!placed) pairs.push(["ticket", ticket]);
    url.search = writeQuery(pairs);
    return url;
  }
}

function withoutOneTrailingSlash(address: string): string {
  return address.endsWith("/") ? address.slice(0, -1) : address;
}

function readQuery(search: string): [string, string][] {
  const query = search.startsWith("?") ? search.slice(1) : search;
  if (query === "") return [];
  return query
    .split("&")
    .filter((part) => part !== "")
    .map((part) => {
      const at = part.indexOf("=");
      const key = at === -1 ? part : part.slice(0, at);
      const value = at === -1 ? "" : part.slice(at + 1);
      return [decodeQueryComponent(key), decodeQueryComponent(value)];
    });
}

function decodeQueryComponent(component: string): string {
  try {
    return decodeURIComponent(component.replaceAll("+", " "));
  } catch {
    return component;
  }
}

function writeQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join("&");
}

// A lone surrogate has no UTF-8 form and makes encodeURIComponent throw; it goes as U+FFFD,
// as URL parsers write it, so a malformed ticket is refused by the service instead of crashing here.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeQueryComponent(component: string): string {
  return encodeURIComponent(component.replace(loneSurrogate, "\uFFFD"));
}
