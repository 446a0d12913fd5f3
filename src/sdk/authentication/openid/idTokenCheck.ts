import type { JSONWebKeySet } from "jose";
import { OpenIdException } from "./OpenIdException.ts";
import { HttpRequestException } from "./HttpRequestException.ts";
import { getFrom, readBodyText, type FetchFunction } from "./openIdHttp.ts";

/** What an id token must match: the provider that issued it, this app, and this one login. */
export interface IdTokenExpectation {
  /** The provider's issuer identifier (its discovery document's "issuer"). */
  readonly issuer: string;
  readonly clientId: string;
  readonly nonce: string;
  /** The provider's key set address; without one the signature cannot be checked. */
  readonly jwksUri: string | undefined;
  readonly fetchFunction: FetchFunction;
  /** Seconds since the Unix epoch; the device clock unless a test hands in its own. */
  readonly now?: number;
}

/**
 * Phones' clocks are often minutes off, set by hand or never synchronised: a token just issued
 * is taken while its times are within this much of the device's clock.
 */
export const clockToleranceSeconds = 10 * 60;

/** Which check an id token failed; "clock" when its times are off from the device's by more than the tolerance. */
export type IdTokenCheck = "unreadable" | "signature" | "issuer" | "audience" | "party" | "clock" | "nonce";

/** A refused id token, naming the check it failed (never the token). */
export class IdTokenRefused extends OpenIdException {
  constructor(
    readonly check: IdTokenCheck,
    description: string,
  ) {
    super("invalid_id_token", description);
  }
}

function refuse(check: IdTokenCheck, description: string): never {
  throw new IdTokenRefused(check, description);
}

/**
 * Checks an id token from the token endpoint: its signature against the provider's published
 * keys (where it lists them), its issuer, audience (and authorized party when it names several),
 * expiry, issue time and this login's nonce. The signature library loads with the login only.
 */
export async function checkIdToken(idToken: string, expected: IdTokenExpectation): Promise<void> {
  const jose = await import("jose");
  let claims: Record<string, unknown>;
  if (expected.jwksUri !== undefined) {
    const keys = await keySetAt(expected.jwksUri, expected.fetchFunction);
    let payload: Uint8Array;
    try {
      const keySet = jose.createLocalJWKSet(keys as unknown as JSONWebKeySet);
      // Only the signature here; the claims are checked below, all in one place.
      ({ payload } = await jose.compactVerify(idToken, keySet));
    } catch {
      refuse("signature", "The id token's signature does not match the provider's keys.");
    }
    claims = readClaims(new TextDecoder().decode(payload));
  } else {
    try {
      claims = jose.decodeJwt(idToken);
    } catch {
      refuse("unreadable", "The id token cannot be read.");
    }
  }
  checkClaims(claims, expected);
}

/** The provider's key set; served as "application/jwk-set+json" as often as "application/json". */
async function keySetAt(address: string, fetchFunction: FetchFunction): Promise<unknown> {
  const response = await getFrom(fetchFunction, address);
  const text = await readBodyText(response);
  if (!response.ok) throw new HttpRequestException(response.status, text);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return refuse("signature", "The provider's key set cannot be read.");
  }
}

function readClaims(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === "object" && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // Refused below.
  }
  return refuse("unreadable", "The id token cannot be read.");
}

function checkClaims(claims: Record<string, unknown>, expected: IdTokenExpectation): void {
  const now = expected.now ?? Math.floor(Date.now() / 1000);
  if (claims.iss !== expected.issuer) refuse("issuer", "The id token comes from another provider.");
  const audience = typeof claims.aud === "string" ? [claims.aud] : claims.aud;
  if (!Array.isArray(audience) || !audience.includes(expected.clientId))
    refuse("audience", "The id token was issued for another client.");
  if ((audience.length > 1 || claims.azp !== undefined) && claims.azp !== expected.clientId)
    refuse("party", "The id token was issued to another party.");
  if (typeof claims.exp !== "number" || typeof claims.iat !== "number")
    refuse("unreadable", "The id token has no expiry or no issue time.");
  // The token was issued a moment ago: an expiry behind the device's clock, or an issue time
  // ahead of it, beyond the tolerance, means the device's clock is off.
  if (claims.exp + clockToleranceSeconds <= now)
    refuse("clock", "The id token has expired by the device's clock.");
  if (claims.iat - clockToleranceSeconds > now)
    refuse("clock", "The id token was issued in the future by the device's clock.");
  if (claims.nonce !== expected.nonce) refuse("nonce", "The id token was not issued for this login.");
}
