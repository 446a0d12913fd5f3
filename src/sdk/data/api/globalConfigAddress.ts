import { buildHttpsAddress, fillPathTemplate } from "../../util/apiAddress.ts";

/** The global configuration request's path and query, for a package. */
export function globalConfigRequest(packageId: string) {
  return {
    path: "/api/app/v1/config/{platform}/{packageId}",
    pathParameters: { packageId },
    query: { langCode: "en" },
  };
}

/** The host text of the address the native host gave: without "https://" and one trailing "/"; a path after the host stays part of it. */
export function globalConfigHost(globalAddress: string): string {
  const host = globalAddress.replaceAll("https://", "");
  return host.endsWith("/") ? host.slice(0, -1) : host;
}

/** The https address the global configuration is asked at (it carries no header). */
export function globalConfigAddress(globalAddress: string, packageId: string): string {
  const { path, pathParameters, query } = globalConfigRequest(packageId);
  return buildHttpsAddress(globalConfigHost(globalAddress), fillPathTemplate(path, pathParameters), query);
}
