import { IdpAuthWebViewDto } from "../../../sdk/data/dto/login/IdpAuthWebViewDto.ts";

/** The address the identity provider sends the client back to when the login is done. */
export const appRedirectPrefix = "taluma-mobile://redirect";

/** What the login web view does with one navigation the page asks for. */
export type IdpNavigation =
  | { readonly kind: "redirect"; readonly parameters: Record<string, string> }
  | { readonly kind: "outside" }
  | { readonly kind: "allow" };

/** The app's redirect is caught; the BankID and Freja apps and PDF documents open outside. */
export function idpNavigationOf(url: string): IdpNavigation {
  if (url.startsWith(appRedirectPrefix)) return { kind: "redirect", parameters: queryParametersOf(url) };
  if (url.startsWith("bankid://") || url.startsWith("frejaeid://") || url.endsWith(".pdf")) {
    return { kind: "outside" };
  }
  return { kind: "allow" };
}

function queryParametersOf(url: string): Record<string, string> {
  const parameters: Record<string, string> = {};
  const query = url.indexOf("?");
  if (query < 0) return parameters;
  const end = url.indexOf("#", query);
  const search = url.slice(query + 1, end < 0 ? undefined : end);
  for (const [key, value] of new URLSearchParams(search)) parameters[key] = value;
  return parameters;
}

/** True for the page's "idp-cancel" message; anything unreadable is no message at all. */
export function isIdpCancelMessage(text: string): boolean {
  try {
    return IdpAuthWebViewDto.fromJson(JSON.parse(text)).isCancel();
  } catch {
    return false;
  }
}
