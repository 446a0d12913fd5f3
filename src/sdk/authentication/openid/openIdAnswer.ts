import { HttpRequestException } from "./HttpRequestException.ts";
import { OpenIdException } from "./OpenIdException.ts";
import { readBodyText } from "./openIdHttp.ts";
import { openIdErrorDescription } from "./openIdErrorDescriptions.ts";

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
  const text = await readBodyText(response);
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
