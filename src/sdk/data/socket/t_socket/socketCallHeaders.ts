import type { IAuthenticationSessionStore } from "../../../authentication/IAuthenticationSessionStore.ts";
import type { SocketHeaders } from "./abstraction/ITSocket.ts";

/** A token this close to its expiry is refreshed before a connection attempt. */
const expiryMarginMs = 2_000;
/** A refresh that takes longer than this is not waited for: the attempt goes with what is held. */
const refreshWaitLimitMs = 5_000;

/**
 * The session's call headers for each connection attempt of a socket. An
 * access token that has expired meanwhile (a minute offline outlives a
 * short token, and the refresh that was due could not reach the provider)
 * is refreshed first: the service would refuse every reconnect with it.
 */
export function socketCallHeaders(sessionStore: IAuthenticationSessionStore): SocketHeaders {
  return async () => {
    const held = sessionStore.idpToken;
    const refresh = sessionStore.refreshIdpSession;
    if (
      held !== undefined &&
      held.refreshToken !== "" &&
      refresh !== undefined &&
      held.expiresAt.toEpochMilliseconds() - Date.now() <= expiryMarginMs
    ) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        refresh().catch(() => undefined),
        new Promise((resolve) => (timer = setTimeout(resolve, refreshWaitLimitMs))),
      ]);
      clearTimeout(timer);
    }
    return sessionStore.getCallHeaders();
  };
}
