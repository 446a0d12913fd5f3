import { isLoopback } from "../net/openableUrl.ts";

/** Why an address may not be loaded. The text names the scheme only: addresses can carry tokens. */
export class AddressRefusedError extends Error {
  override readonly name = "AddressRefusedError";
}

/** An address that may be loaded, or why not. */
export type AddressCheck =
  | { readonly allowed: true; readonly url: URL }
  | { readonly allowed: false; readonly error: AddressRefusedError };

/**
 * The one rule for every address the app loads into a frame, a page session
 * or hands to the browser: "https:", or "http:" on a loopback host. Anything
 * else ("javascript:", "data:", "blob:", "file:", intents, relative texts) could
 * run as the app's own origin or reach local files, so it is refused before
 * anything loads.
 */
export function checkAddress(address: string): AddressCheck {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return refused("Refused to load an address that is not absolute");
  }
  if (url.protocol === "https:" && url.hostname !== "") return { allowed: true, url };
  if (url.protocol === "http:" && isLoopback(url.hostname)) return { allowed: true, url };
  if (url.protocol === "http:")
    return refused('Refused to load an "http:" address: only loopback hosts may use it');
  return refused(`Refused to load an address with the scheme "${url.protocol}": only "https:" is allowed`);
}

/** The parsed address when it may be loaded; else throws `AddressRefusedError`. */
export function requireLoadableAddress(address: string): URL {
  const check = checkAddress(address);
  if (!check.allowed) throw check.error;
  return check.url;
}

/** Whether the address may be loaded. */
export function isLoadableAddress(address: string): boolean {
  return checkAddress(address).allowed;
}

function refused(message: string): AddressCheck {
  return { allowed: false, error: new AddressRefusedError(message) };
}
