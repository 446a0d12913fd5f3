import { mayCarrySession } from "../../platform/net/serviceHosts.ts";
import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { forgetSessionTraces } from "../../platform/storage/sessionScopedStorage.ts";
import { IdpAccessTokenArguments } from "../bridge/IdpAccessTokenArguments.ts";
import type { IdentityModel } from "../data/model/identity/IdentityModel.ts";
import type { IAuthenticationSessionStore } from "./IAuthenticationSessionStore.ts";

import { authTokenKey, idTokenKey, legacyOutsiderTokenKey } from "./sessionKeys.ts";
import { readStoredSession, sessionCallHeaders } from "./storedSession.ts";

export class AuthenticationSessionStore implements IAuthenticationSessionStore {
  private _idpToken: IdpAccessTokenArguments | undefined;
  private _legacyOutsiderToken: string | undefined;
  private _idToken: string | undefined;
  private _hasReadCache = false;
  private firstRead: Promise<void> | undefined;
  /** Every read, write and removal of the store runs in the order it was asked for. */
  private storeQueue: Promise<unknown> = Promise.resolve();
  /** Counts the changes of the session in memory, so that a slow read does not undo a newer one. */
  private changes = 0;
  private pendingOperations = 0;
  private _sessionNumber = 0;
  /** Settles once every read of the stored session asked for so far is done, failed or not. */
  private reads: Promise<void> = Promise.resolve();

  identity: IdentityModel | undefined;
  onIdpTokenChanged: ((accessToken: string) => void) | undefined;
  onLegacyOutsiderTokenChanged: (() => void) | undefined;
  onIdpTokenRestored: ((token: IdpAccessTokenArguments) => void) | undefined;
  refreshIdpSession: (() => Promise<"refreshed" | "refused" | "unavailable">) | undefined;
  onSessionEnded: (() => void) | undefined;
  endIdpSession: ((token: IdpAccessTokenArguments) => Promise<string | undefined>) | undefined;

  /**
   * `secureStore` must be the device's encrypted store: it holds the tokens.
   * `instanceHost` reads the service's host (host and port) once it is known;
   * until then, and when it fails, no address counts as the service's.
   */
  constructor(
    private readonly secureStore: KeyValueStore,
    private readonly instanceHost: () => string = () => "",
    /** Removes what the session left in the browser beyond the secure store; the page's own by default. */
    private readonly forgetTraces: () => void = forgetSessionTraces,
  ) {}

  get idpToken(): IdpAccessTokenArguments | undefined {
    return this._idpToken;
  }

  get idToken(): string | undefined {
    return this._idToken;
  }

  get legacyOutsiderToken(): string | undefined {
    return this._legacyOutsiderToken;
  }

  get hasReadCache(): boolean {
    return this._hasReadCache;
  }

  get hasSession(): boolean {
    return this._idpToken !== undefined || this._legacyOutsiderToken !== undefined;
  }

  get sessionNumber(): number {
    return this._sessionNumber;
  }

  async setIdpToken(token: IdpAccessTokenArguments, idToken?: string): Promise<void> {
    // A refresh of the held session keeps its number; a login (or a refreshed record with no
    // session held before it) starts a new one.
    if (!token.wasRefreshed || this._idpToken === undefined || this._legacyOutsiderToken !== undefined)
      this._sessionNumber++;
    this._legacyOutsiderToken = undefined;
    this._idpToken = token;
    // A refresh that brings no id token keeps the login's; a login without one has none.
    if (idToken !== undefined) this._idToken = idToken;
    else if (!token.wasRefreshed) this._idToken = undefined;
    this.changes++;
    this.onIdpTokenChanged?.(token.accessToken);
    await this.cacheToken();
  }

  async setLegacyOutsiderToken(ticket: string): Promise<void> {
    this._legacyOutsiderToken = ticket;
    this._sessionNumber++;
    this.changes++;
    this.onLegacyOutsiderTokenChanged?.();
    await this.cacheToken();
  }

  readFromCache(): Promise<void> {
    const read = this.restoreFromCache();
    this.reads = this.reads.then(() => read).catch(() => undefined);
    return read;
  }

  whenRead(): Promise<void> {
    return this.reads;
  }

  private async restoreFromCache(): Promise<void> {
    const changesBefore = this.changes;
    // Queued behind every write and removal asked for earlier, so a logout that came first sticks.
    const [stored, storedIdToken] = await this.inOrder(() =>
      Promise.all([readStoredSession(this.secureStore), this.secureStore.get(idTokenKey)]),
    );
    if (stored === "unreadable") {
      // A record we cannot read is worth nothing: drop it, and restore nothing this time.
      await this.inOrder(() => this.secureStore.remove(authTokenKey));
      return;
    }
    // The session changed while the store was read: what is in memory is newer than what was stored.
    if (this.changes !== changesBefore) return;
    const { idpToken: restored, legacyOutsiderToken: storedTicket } = stored;
    if (restored !== undefined || storedTicket !== undefined) this._sessionNumber++;
    if (restored !== undefined) {
      this._idpToken = restored;
      this._idToken = storedIdToken ?? undefined;
      this.onIdpTokenRestored?.(restored);
    } else if (storedTicket !== undefined) {
      this._legacyOutsiderToken = storedTicket;
    }
  }

  async readStoredIdpToken(): Promise<IdpAccessTokenArguments | undefined> {
    const stored = await this.inOrder(() => this.secureStore.get(authTokenKey));
    if (stored === null) return undefined;
    try {
      return IdpAccessTokenArguments.fromJsonText(stored);
    } catch {
      return undefined;
    }
  }

  whenStored(): Promise<void> {
    return this.inOrder(() => Promise.resolve()).catch(() => undefined);
  }

  async idpAuthToken(): Promise<string | undefined> {
    if (!this._hasReadCache) {
      this._hasReadCache = true;
      this.firstRead = this.readFromCache();
      await this.firstRead;
    } else {
      // A first read still under way may yet restore the token; a failed one leaves memory as it was.
      await this.firstRead?.catch(() => undefined);
    }
    return this._idpToken?.accessToken;
  }

  getCallHeaders(): Record<string, string> {
    return sessionCallHeaders({ idpToken: this._idpToken, legacyOutsiderToken: this._legacyOutsiderToken });
  }

  getCallHeadersFor(address: string): Record<string, string> {
    let instance: string;
    try {
      instance = this.instanceHost();
    } catch {
      return {};
    }
    return mayCarrySession(address, instance) ? this.getCallHeaders() : {};
  }

  logout(keepLegacy: boolean): void {
    // Unsent messages, drafts and notes of the session go with it: the next person never sees them.
    this.forgetTraces();
    this._idpToken = undefined;
    this._idToken = undefined;
    this.identity = undefined;
    this._sessionNumber++;
    this.changes++;
    if (!keepLegacy) this._legacyOutsiderToken = undefined;
    // Both removals start at once (after any write still under way), so a read that follows finds neither key.
    const keys = keepLegacy ? [authTokenKey, idTokenKey] : [legacyOutsiderTokenKey, authTokenKey, idTokenKey];
    swallow(
      this.inOrder(() => Promise.all(keys.map((key) => this.secureStore.remove(key))).then(() => undefined)),
    );
  }

  async clearIdpTokens(): Promise<void> {
    this._idpToken = undefined;
    this._idToken = undefined;
    this.identity = undefined;
    this._sessionNumber++;
    this.changes++;
    await this.inOrder(() =>
      Promise.all([this.secureStore.remove(authTokenKey), this.secureStore.remove(idTokenKey)]).then(
        () => undefined,
      ),
    );
  }

  /**
   * Runs `operation` on the store after everything asked of the store before it; at once when
   * nothing is under way, so that it reaches the store before anything asked after it.
   */
  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const start = (): Promise<T> => {
      try {
        return operation();
      } catch (failure) {
        return Promise.reject(failure as Error);
      }
    };
    const run = this.pendingOperations === 0 ? start() : this.storeQueue.then(start, start);
    this.pendingOperations++;
    const settled = run.then(
      () => {
        this.pendingOperations--;
      },
      () => {
        this.pendingOperations--;
      },
    );
    this.storeQueue = settled;
    return run;
  }

  /** Writes what memory holds now; never removes a key. */
  private cacheToken(): Promise<void> {
    // What memory holds when the write's turn comes: the last write reflects the last change.
    return this.inOrder(async () => {
      if (this._idpToken !== undefined) {
        await this.secureStore.set(authTokenKey, JSON.stringify(this._idpToken.toJson()));
        if (this._idToken !== undefined) await this.secureStore.set(idTokenKey, this._idToken);
        // A stale hint would only make the provider ask; failing to drop it fails nothing.
        else await this.secureStore.remove(idTokenKey).catch(() => undefined);
      } else if (this._legacyOutsiderToken !== undefined) {
        await this.secureStore.set(legacyOutsiderTokenKey, this._legacyOutsiderToken);
      }
    });
  }
}

/** Logging out cannot wait for the store; a failed removal must not surface as an unhandled rejection. */
function swallow(operation: Promise<void>): void {
  operation.catch(() => undefined);
}
