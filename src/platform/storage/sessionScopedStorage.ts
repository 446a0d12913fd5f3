import { LocalStoragePreferences } from "./LocalStoragePreferences.ts";

/**
 * What a session leaves in the browser, and how a logout takes it all away.
 *
 * - The tab's storage (`sessionStorage`) holds only what a session and its flows keep
 *   (unsent chat messages, survey drafts, notes of requests in flight, a payment under way, a
 *   login under way): every key the app writes there starts with `tabKeyPrefix`, and a logout
 *   removes them all. A new store in the tab's storage is the session's by being there.
 * - The browser's storage (`localStorage`) holds the device's preferences (language, when the
 *   app last asked for a rating), which outlive sessions; what belongs to a session there is
 *   written through {@link sessionPreferences}, under `sessionKeyPrefix`, and a logout removes it.
 * - The cookies of the app's origin are the embedded pages' session cookie: a logout drops them.
 *
 * - What a long-lived object holds in memory for the session (the chat's outbox) it drops when
 *   told by {@link whenSessionEnds}.
 *
 * The secure store (the tokens) is the session store's own to clear.
 */
export const tabKeyPrefix = "taluma.";

/** The keys of the browser's storage that belong to the session. */
export const sessionKeyPrefix = "taluma.session.";

/** Preferences that belong to the session, in the browser's storage: a logout removes them. */
export function sessionPreferences(storage: Storage = globalThis.localStorage): LocalStoragePreferences {
  return new LocalStoragePreferences(storage, sessionKeyPrefix);
}

/** Where the session's traces are kept; the page's own unless a test hands in others. */
export interface SessionTraces {
  readonly tabStorage?: Storage;
  readonly browserStorage?: Storage;
  readonly cookies?: { get(): string; expire(name: string): void };
}

function removeKeys(storage: Storage | undefined, prefix: string): void {
  if (storage === undefined) return;
  try {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    // Storage refused by the browser's settings holds nothing of ours.
  }
}

function pageTraces(): SessionTraces {
  const read = <T>(get: () => T): T | undefined => {
    try {
      return get();
    } catch {
      return undefined;
    }
  };
  const hasDocument = typeof document !== "undefined";
  return {
    tabStorage: read(() => globalThis.sessionStorage),
    browserStorage: read(() => globalThis.localStorage),
    cookies: hasDocument
      ? {
          get: () => document.cookie,
          expire: (name) => {
            document.cookie = `${name}=; path=/; max-age=0`;
          },
        }
      : undefined,
  };
}

const forgetters = new Set<() => void>();

/** Runs `forget` at every logout, until the answered stop is called. */
export function whenSessionEnds(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/**
 * Removes everything the session left in the tab's and the browser's storage and the origin's
 * cookies, and has every long-lived holder drop what it keeps of the session in memory.
 */
export function forgetSessionTraces(traces: SessionTraces = pageTraces()): void {
  for (const forget of forgetters) {
    try {
      forget();
    } catch {
      // One holder's failure must not keep the others' traces.
    }
  }
  removeKeys(traces.tabStorage, tabKeyPrefix);
  removeKeys(traces.browserStorage, sessionKeyPrefix);
  const cookies = traces.cookies;
  if (cookies === undefined) return;
  for (const entry of cookies.get().split(";")) {
    const name = entry.split("=")[0]?.trim();
    if (name) cookies.expire(name);
  }
}
