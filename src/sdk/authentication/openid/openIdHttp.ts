import { openableUrl } from "../../../platform/net/openableUrl.ts";
import { formBody } from "./formEncoding.ts";

/** The platform HTTP client: `fetch`, or a test's stand-in for it. */
export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export const platformFetch: FetchFunction = (input, init) => fetch(input, init);

/** GET from the provider; the address is opened as `openableUrl` says. */
export function getFrom(fetchFn: FetchFunction, address: string): Promise<Response> {
  return fetchFn(openableUrl(address), { method: "GET" });
}

/** POST a form-encoded field map, in the order given, to the provider. */
export function postForm(
  fetchFn: FetchFunction,
  address: string,
  fields: readonly (readonly [string, string])[],
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetchFn(openableUrl(address), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded", ...headers },
    body: formBody(fields).toString(),
  });
}

/** The answer body as text, whatever its status. */
export async function readBodyText(response: Response): Promise<string> {
  return new TextDecoder().decode(await response.arrayBuffer());
}
