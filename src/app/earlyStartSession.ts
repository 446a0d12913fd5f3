import type { KeyValueStore } from "../platform/storage/KeyValueStore.ts";
import {
  expiresTooSoon,
  readStoredSession,
  sessionCallHeaders,
} from "../sdk/authentication/storedSession.ts";

/**
 * The authorization the start-up's requests carry, from the stored session as the app restores
 * it; undefined where the store cannot be read, or the token is one the app refreshes before
 * sending anything with it.
 */
export async function startSessionHeaders(
  secureStore: KeyValueStore,
  nowMs: number = Date.now(),
): Promise<Record<string, string> | undefined> {
  let session;
  try {
    session = await readStoredSession(secureStore);
  } catch {
    return undefined;
  }
  // The app drops a record it cannot read, and starts without a session.
  if (session === "unreadable") return {};
  if (session.idpToken !== undefined && expiresTooSoon(session.idpToken, nowMs)) return undefined;
  return sessionCallHeaders(session);
}
