import type { IdpAccessTokenArguments } from "../bridge/IdpAccessTokenArguments.ts";

/** The name of the lock under which a tab of the app refreshes the session. */
export const sessionRefreshLockName = "taluma-session-refresh";

/** What a refresh across tabs needs of the session and the provider. */
export interface TabRefreshSteps {
  /** The session in the store the tabs share, as it is now; undefined when there is none. */
  readStored(): Promise<IdpAccessTokenArguments | undefined>;
  /** Takes over a session that another tab has refreshed. */
  adopt(stored: IdpAccessTokenArguments): Promise<void>;
  /** Spends the refresh token at the provider; settles once the new session is in the store. */
  refresh(): Promise<void>;
}

/** The part of the Web Locks API used here. */
export interface SessionLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function browserLocks(): SessionLocks | undefined {
  return typeof navigator === "undefined" ? undefined : (navigator.locks as SessionLocks | undefined);
}

/**
 * Refreshes the session whose refresh token is `refreshToken`, one tab at a time. The provider
 * spends a refresh token at its first use and drops the whole session when a spent one comes
 * back, so the tabs of the app take turns under a lock, and a tab that finds a newer session in
 * the store than the one it was about to refresh (another tab refreshed first) takes that one
 * instead of asking the provider. Where the browser has no locks, the tab refreshes on its own.
 */
export async function refreshAcrossTabs(
  refreshToken: string,
  steps: TabRefreshSteps,
  locks: SessionLocks | undefined = browserLocks(),
): Promise<"refreshed" | "adopted"> {
  if (locks === undefined) {
    await steps.refresh();
    return "refreshed";
  }
  return locks.request(sessionRefreshLockName, async () => {
    const stored = await steps.readStored();
    if (stored !== undefined && stored.refreshToken !== "" && stored.refreshToken !== refreshToken) {
      await steps.adopt(stored);
      return "adopted";
    }
    await steps.refresh();
    return "refreshed";
  });
}
