import { isLoadableAddress } from "../../../platform/webview/addressRule.ts";

/**
 * Whether an address lies under the licence holder's address (instance host,
 * "/", root unit alias) and so belongs to the app. The parsed host must be the
 * instance host exactly and the path must start with the alias as a whole
 * segment: an address that merely contains the text (in its query, in a
 * longer host, after "javascript:") is not the app's.
 */
export function isLicenceHolderLink(requestedUrl: string, licenceHolderUrl: string): boolean {
  const slash = licenceHolderUrl.indexOf("/");
  const host = (slash < 0 ? licenceHolderUrl : licenceHolderUrl.slice(0, slash)).toLowerCase();
  const alias = slash < 0 ? "" : licenceHolderUrl.slice(slash + 1).replace(/\/+$/, "");
  if (host === "" || !isLoadableAddress(requestedUrl)) return false;
  const link = new URL(requestedUrl);
  if (link.host !== host) return false;
  if (alias === "") return true;
  const prefix = `/${alias}`;
  return link.pathname === prefix || link.pathname.startsWith(`${prefix}/`);
}
