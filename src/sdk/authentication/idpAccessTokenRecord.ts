import { IdpAccessTokenArguments } from "../bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../data/dto/codec/WireDateTime.ts";
import type { TokenResponse } from "./openid/TokenResponse.ts";

/** A token answer that lacks a part the token record needs. */
export class IncompleteTokenResponseError extends Error {
  override readonly name = "IncompleteTokenResponseError";
}

/**
 * The session's token record made from a provider's token answer. The answer
 * must carry an access token and an expiry; `refreshToken` stands in when it
 * has no refresh token (a login may come without one), otherwise a missing
 * refresh token fails too. "expiresIn" is the whole minutes left now;
 * "expiresAt" is the device's wall-clock time of the expiry, or UTC when
 * `utc` is set (the host's form).
 */
export function idpAccessTokenRecord(
  tokens: TokenResponse,
  flags: { isGuest: boolean; wasRefreshed: boolean; refreshToken?: string; utc?: boolean },
): IdpAccessTokenArguments {
  const accessToken = tokens.accessToken;
  if (accessToken === undefined)
    throw new IncompleteTokenResponseError("The token answer has no access token");
  const refreshToken = tokens.refreshToken ?? flags.refreshToken;
  if (refreshToken === undefined)
    throw new IncompleteTokenResponseError("The token answer has no refresh token");
  const leftMs = tokens.expiresIn;
  if (leftMs === undefined) throw new IncompleteTokenResponseError("The token answer has no expiry");
  const expiresAtMs = tokens.expiresAt?.getTime() ?? Date.now() + leftMs;
  return new IdpAccessTokenArguments({
    accessToken,
    refreshToken,
    expiresIn: Math.trunc(leftMs / 60_000) + 0,
    expiresAt: WireDateTime.fromEpochMilliseconds(expiresAtMs, flags.utc === true ? "utc" : "local"),
    isGuest: flags.isGuest,
    wasRefreshed: flags.wasRefreshed,
  });
}
