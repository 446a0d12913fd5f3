/**
 * Where a provider publishes its metadata: its address with ".well-known" and
 * "openid-configuration" added to the path. A trailing slash adds no empty
 * segment; scheme, host, port and query stay as given.
 */
export function discoveryAddress(address: string): string {
  const url = new URL(address);
  const path = url.pathname.endsWith("/") ? url.pathname.slice(0, -1) : url.pathname;
  url.pathname = `${path}/.well-known/openid-configuration`;
  return url.toString();
}
