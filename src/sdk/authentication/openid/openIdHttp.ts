import { openableUrl } from "../../../platform/net/openableUrl.ts";
import { HttpRequestException } from "./HttpRequestException.ts";
import { OpenIdException } from "./OpenIdException.ts";
import { formBody } from "./formEncoding.ts";
import { openIdErrorDescription } from "./openIdErrorDescriptions.ts";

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

async function bodyText(response: Response): Promise<string> {
  return new TextDecoder().decode(await response.arrayBuffer());
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Reads a provider answer: JSON when the content type says so, else the text.
 * A provider error object fails with `OpenIdException`, any other non-2xx
 * status with `HttpRequestException`.
 */
export async function processAnswer(response: Response): Promise<unknown> {
  const contentType = response.headers.get("content-type") ?? "";
  const text = await bodyText(response);
  const result: unknown = contentType.split(";")[0]?.trim() === "application/json" ? JSON.parse(text) : text;
  if (isObject(result) && typeof result.error === "string") {
    const description =
      typeof result.error_description === "string"
        ? result.error_description
        : openIdErrorDescription(result.error);
    const uri = typeof result.error_uri === "string" ? result.error_uri : undefined;
    throw new OpenIdException(result.error, description, uri);
  }
  if (response.status >= 200 && response.status <= 299) return result;
  throw new HttpRequestException(response.status, result);
}

/** `processAnswer` for answers that must be a JSON object. */
export async function processObjectAnswer(response: Response): Promise<Record<string, unknown>> {
  const result = await processAnswer(response);
  if (!isObject(result)) throw new TypeError("The identity provider's answer is not a JSON object");
  return result;
}

/** The answer body as text, whatever its status. */
export function readBodyText(response: Response): Promise<string> {
  return bodyText(response);
}
