import { MissingConfigValueError } from "./MissingConfigValueError.ts";

/**
 * The REST instance host (and port) of a global configuration's "InstanceBaseUrl": a base address
 * with a path still gives its host.
 * @throws MissingConfigValueError when the address holds no host.
 */
export function instanceHostOf(baseUrl: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(baseUrl) ? baseUrl : `https://${baseUrl}`;
  let host = "";
  try {
    host = new URL(withScheme).host;
  } catch {
    // Reported below as a missing host.
  }
  if (host === "") throw new MissingConfigValueError("InstanceBaseUrl", "InstanceBaseUrl names no host");
  return host;
}

/** The locale of a language code, or undefined when the code is no language tag. */
export function localeOf(code: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(code);
  } catch {
    return undefined;
  }
}
