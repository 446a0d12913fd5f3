import { IdpAccessTokenArguments } from "../bridge/IdpAccessTokenArguments.ts";
import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { authTokenKey, legacyOutsiderTokenKey } from "./sessionKeys.ts";

/** The session requests carry: the provider's token record, else a guest ticket. */
export interface HeldSession {
  readonly idpToken: IdpAccessTokenArguments | undefined;
  readonly legacyOutsiderToken: string | undefined;
}

/**
 * What a start restores from the stored texts: the token record when one is stored, else the
 * guest ticket; "unreadable" when a record is stored that cannot be read (it is worth nothing,
 * and nothing is restored that time).
 */
export function restoredSession(
  storedToken: string | null,
  storedTicket: string | null,
): HeldSession | "unreadable" {
  if (storedToken !== null) {
    try {
      return { idpToken: IdpAccessTokenArguments.fromJsonText(storedToken), legacyOutsiderToken: undefined };
    } catch {
      return "unreadable";
    }
  }
  return { idpToken: undefined, legacyOutsiderToken: storedTicket ?? undefined };
}

/** Reads what `restoredSession` restores from the secure store. */
export async function readStoredSession(secureStore: KeyValueStore): Promise<HeldSession | "unreadable"> {
  const [storedToken, storedTicket] = await Promise.all([
    secureStore.get(authTokenKey),
    secureStore.get(legacyOutsiderTokenKey),
  ]);
  return restoredSession(storedToken, storedTicket);
}

/** The authorization a request carries in `session`: the guest ticket first, else the access token. */
export function sessionCallHeaders(session: HeldSession): Record<string, string> {
  if (session.legacyOutsiderToken !== undefined)
    return { Authorization: `ticket ${session.legacyOutsiderToken}` };
  if (session.idpToken !== undefined) return { Authorization: `Bearer ${session.idpToken.accessToken}` };
  return {};
}

/** A token this close to its expiry is refreshed before a request: it could expire on the way. */
const expiryMarginMs = 2_000;

/** Whether `token` is at, past or too near its expiry to be sent as it is. */
export function expiresTooSoon(token: IdpAccessTokenArguments, nowMs: number = Date.now()): boolean {
  return token.expiresAt.toEpochMilliseconds() - nowMs <= expiryMarginMs;
}
