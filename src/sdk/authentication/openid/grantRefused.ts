import { HttpRequestException } from "./HttpRequestException.ts";
import { OpenIdException } from "./OpenIdException.ts";

/** The token endpoint's error codes that refuse the grant itself: the session cannot be refreshed. */
const grantRefusals: ReadonlySet<string> = new Set(["invalid_grant", "invalid_client"]);

/**
 * True when the provider refused the refresh itself: the refresh token is spent, expired or
 * revoked ("invalid_grant"), or the provider no longer knows this client ("invalid_client").
 * The provider says so in a JSON error object; any other answer (a proxy's 408, 429 or 404, a
 * gateway's page, a bare 400 or 401 that names no error) says nothing of the grant, and the
 * refresh counts as failed for now, as when the provider cannot be reached.
 */
export function grantRefused(failure: unknown): boolean {
  if (failure instanceof OpenIdException) return grantRefusals.has(failure.error);
  if (!(failure instanceof HttpRequestException)) return false;
  // An error object served under another content type than JSON's is still the provider's word.
  const error = errorCodeOf(failure.body);
  return error !== undefined && grantRefusals.has(error);
}

function errorCodeOf(body: unknown): string | undefined {
  let value = body;
  if (typeof body === "string") {
    try {
      value = JSON.parse(body) as unknown;
    } catch {
      return undefined;
    }
  }
  if (typeof value !== "object" || value === null) return undefined;
  const error = (value as { error?: unknown }).error;
  return typeof error === "string" ? error : undefined;
}
