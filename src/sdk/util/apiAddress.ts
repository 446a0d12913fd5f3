import { InvalidPathSegmentError } from "./InvalidPathSegmentError.ts";

/** Every REST path is for the Android client. */
const platform = "android";

/** Values of a path template's placeholders: integers in decimal, texts as they are. */
export type PathParameters = Readonly<Record<string, string | number>>;

/**
 * Query parameters in the order they are written. A key whose value is
 * `null` is written bare (no "=" and no value); a key whose value is
 * `undefined` is left out, so optional filters can be passed as they are.
 */
export type QueryParameters = Readonly<Record<string, string | null | undefined>>;

/**
 * Fills every occurrence of each "{name}" of `template` with its parameter,
 * encoded as one path segment. "{platform}" is always "android". A parameter
 * the template lacks changes nothing, and a placeholder without a parameter
 * stays as it is.
 * @throws InvalidPathSegmentError when a value is "." or "..", or is no valid text.
 */
export function fillPathTemplate(template: string, parameters: PathParameters = {}): string {
  return template.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    if (name === "platform") return platform;
    if (!Object.hasOwn(parameters, name)) return placeholder;
    return encodePathSegment(String(parameters[name]), name);
  });
}

/**
 * `value` as exactly one path segment: "/", "?", "#", "%" and everything else
 * outside the unreserved characters are percent-encoded, except ",", which
 * is legal inside a segment and which list-valued segments ("MobileApp,Patient")
 * carry literally.
 */
export function encodePathSegment(value: string, placeholder = "segment"): string {
  // Dot segments would be resolved away by every URL parser and reach another resource.
  if (value === "." || value === "..") throw new InvalidPathSegmentError(placeholder);
  try {
    return encodeURIComponent(value).replace(/%2C/g, ",");
  } catch {
    // A lone surrogate cannot be encoded.
    throw new InvalidPathSegmentError(placeholder);
  }
}

/**
 * The query part of an address: "" for no query at all, else "?" followed by
 * the form-encoded pairs joined by "&" (so an empty map gives a bare "?").
 */
export function buildQueryString(query: QueryParameters | undefined): string {
  if (query === undefined) return "";
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue;
    pairs.push(value === null ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`);
  }
  return `?${pairs.join("&")}`;
}

/** "https://", the host (a host name with an optional port, or any host text the caller gives), the path and the query. */
export function buildHttpsAddress(host: string, path: string, query?: QueryParameters): string {
  return `https://${host}${path}${buildQueryString(query)}`;
}

/** HTML form encoding: a space becomes "+", everything else outside the unreserved characters is percent-encoded. */
function formEncode(text: string): string {
  return new URLSearchParams([["", text]]).toString().slice(1);
}
