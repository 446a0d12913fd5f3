import { OpenIdException } from "./OpenIdException.ts";

/**
 * Checks that an id token was issued for this login: its "nonce" claim must be
 * the nonce the authorization request carried. The token's payload is read,
 * not verified: the token came straight from the token endpoint over TLS, and
 * the nonce ties it to this one attempt so that an answer of another login
 * cannot be replayed into it.
 */
export function checkIdTokenNonce(idToken: string, nonce: string): void {
  const claims = payloadOf(idToken);
  if (claims === undefined) {
    throw new OpenIdException("invalid_id_token", "The id token cannot be read.");
  }
  if (claims.nonce !== nonce) {
    throw new OpenIdException("invalid_nonce", "The id token was not issued for this login.");
  }
}

function payloadOf(idToken: string): Record<string, unknown> | undefined {
  const parts = idToken.split(".");
  if (parts.length !== 3 || parts[1] === undefined || !/^[A-Za-z0-9_-]+$/.test(parts[1])) return undefined;
  try {
    const base64 = parts[1].replace(/-/g, "+").replace(/_/g, "/");
    const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, "="));
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
