import type { IdpAccessTokenArguments } from "../bridge/IdpAccessTokenArguments.ts";
import type { IdentityModel } from "../data/model/identity/IdentityModel.ts";
import { token } from "../../platform/di/token.ts";

/**
 * The login session of the one person using the app: the identity-provider
 * token record, the guest ticket and the identity, kept across restarts in the
 * secure store.
 */
export interface IAuthenticationSessionStore {
  readonly idpToken: IdpAccessTokenArguments | undefined;
  readonly legacyOutsiderToken: string | undefined;
  /** The provider's id token of the held login, if it gave one: it names the session to end at logout. */
  readonly idToken: string | undefined;
  /** Fetched after an identity-provider login; never stored. */
  identity: IdentityModel | undefined;
  readonly hasReadCache: boolean;
  /** True when a token record or a guest ticket is held. */
  readonly hasSession: boolean;
  /**
   * Changes whenever the session changes hands: a login, a guest ticket, a restore, a logout.
   * A token refresh keeps it. Whatever was fetched for the user under one number is not theirs
   * to see under another.
   */
  readonly sessionNumber: number;

  /** Run with the new access token by `setIdpToken`. One slot: setting it replaces the previous callback. */
  onIdpTokenChanged: ((accessToken: string) => void) | undefined;
  /** Run by `setLegacyOutsiderToken`. One slot: setting it replaces the previous callback. */
  onLegacyOutsiderTokenChanged: (() => void) | undefined;

  /** Run by `readFromCache` with the record it restored; the app hands it to the host, as after a login. */
  onIdpTokenRestored: ((token: IdpAccessTokenArguments) => void) | undefined;
  /**
   * Refreshes the identity-provider tokens once (several callers at the same time share one
   * refresh): "refreshed" when new tokens are held, "refused" when the provider will not refresh the session, "unavailable" when it could not be asked. Set by the host channel, which has the refresher.
   */
  refreshIdpSession: (() => Promise<"refreshed" | "refused" | "unavailable">) | undefined;
  /**
   * Ends `token`'s session at the provider (revocation); answers the provider's end-session
   * address when the browser must visit it. Set by the host channel.
   */
  endIdpSession:
    | ((token: IdpAccessTokenArguments, idToken: string | undefined) => Promise<string | undefined>)
    | undefined;
  /** Run when the service refused the session and the provider refused to refresh it. */
  onSessionEnded: (() => void) | undefined;

  /**
   * Keeps the record (and the login's id token; a refresh without one keeps the previous),
   * drops the guest ticket from memory, then persists.
   */
  setIdpToken(token: IdpAccessTokenArguments, idToken?: string): Promise<void>;
  /** Keeps the ticket (a held token record stays), then persists. */
  setLegacyOutsiderToken(ticket: string): Promise<void>;
  /** Restores the stored token record, else the stored ticket; never clears what is in memory. */
  readFromCache(): Promise<void>;
  /**
   * Settles once every `readFromCache` begun so far is done, failed or not: a request made while
   * the stored session is still being read waits for it, so that it carries the session.
   */
  whenRead(): Promise<void>;
  /**
   * The token record in the store as it is now (another tab of the app may have written it),
   * read after this store's own writes; memory is left as it is. Undefined when none is stored
   * or the record cannot be read.
   */
  readStoredIdpToken(): Promise<IdpAccessTokenArguments | undefined>;
  /** Settles once every write and removal asked of the store so far has reached it, failed or not. */
  whenStored(): Promise<void>;
  /** The access token; the first use reads the stored session. */
  idpAuthToken(): Promise<string | undefined>;
  /** {"Authorization": "ticket …"} when a ticket is held, else {"Authorization": "Bearer …"} when a record is held, else {}. */
  getCallHeaders(): Record<string, string>;
  /**
   * `getCallHeaders()` when `address` is the service's own ("https:" on the
   * instance host or a host of its registrable domain; on loopback the
   * instance's host and port), else {}: files on other hosts are fetched
   * without credentials.
   */
  getCallHeadersFor(address: string): Record<string, string>;
  /**
   * Ends the identity-provider session, and the guest session too unless
   * `keepLegacy`. The store removals are started before this returns.
   */
  logout(keepLegacy: boolean): void;
  /** Drops the token record and the identity and removes the stored record. */
  clearIdpTokens(): Promise<void>;
}

export const IAuthenticationSessionStore = token<IAuthenticationSessionStore>("IAuthenticationSessionStore");
