import { isAtAddress } from "../../../platform/webview/pageSessionReturn.ts";

/**
 * The query parameters of a redirect to `redirectAddress`, or undefined when
 * `url` is not exactly that address followed by a query. A parameter given
 * more than once is ambiguous and left out, so a doubled "state" reads as no
 * state and the flow refuses it.
 */
export function redirectParametersOf(
  url: string,
  redirectAddress: string,
): Record<string, string> | undefined {
  if (!isAtAddress(url, redirectAddress)) return undefined;
  const query = url.indexOf("?");
  const end = url.indexOf("#");
  if (query < 0 || (end >= 0 && end < query)) return {};
  const pairs = [...new URLSearchParams(url.slice(query + 1, end < 0 ? undefined : end))];
  const counts = new Map<string, number>();
  for (const [key] of pairs) counts.set(key, (counts.get(key) ?? 0) + 1);
  return Object.fromEntries(pairs.filter(([key]) => counts.get(key) === 1));
}
