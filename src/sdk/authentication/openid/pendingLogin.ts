import type { ActorType } from "./ActorType.ts";

/**
 * What a login that leaves this tab for the provider's page needs again when
 * the tab comes back: the attempt's one-time state, nonce and PKCE verifier
 * and the address the provider was told. No token is ever kept here.
 */
export interface PendingLogin {
  readonly state: string;
  readonly nonce: string;
  readonly codeVerifier: string;
  readonly codeChallenge: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  readonly additionalParameters: readonly (readonly [string, string])[];
  readonly holderId: number;
  readonly identityProvider: string;
  readonly uiLocales: string;
  readonly actorType: ActorType;
}

const pendingLoginKey = "taluma.pendingLogin";

function tabStorage(storage?: Storage): Storage | undefined {
  try {
    return storage ?? (typeof sessionStorage === "undefined" ? undefined : sessionStorage);
  } catch {
    // Storage refused by the browser's settings.
    return undefined;
  }
}

/** Keeps the one pending login of this tab, replacing any earlier one; false when the tab cannot keep it. */
export function keepPendingLogin(pending: PendingLogin, storage?: Storage): boolean {
  try {
    const store = tabStorage(storage);
    if (store === undefined) return false;
    store.setItem(pendingLoginKey, JSON.stringify(pending));
    return true;
  } catch {
    return false;
  }
}

/** Whether this tab keeps a pending login. */
export function hasPendingLogin(storage?: Storage): boolean {
  try {
    return tabStorage(storage)?.getItem(pendingLoginKey) != null;
  } catch {
    return false;
  }
}

/** Forgets the pending login unused. */
export function dropPendingLogin(storage?: Storage): void {
  try {
    tabStorage(storage)?.removeItem(pendingLoginKey);
  } catch {
    // Nothing kept, nothing to forget.
  }
}

/** The pending login, forgotten as it is taken: it can be resumed once. Undefined when none or unreadable. */
export function takePendingLogin(storage?: Storage): PendingLogin | undefined {
  let text: string | null;
  try {
    const store = tabStorage(storage);
    text = store?.getItem(pendingLoginKey) ?? null;
    store?.removeItem(pendingLoginKey);
  } catch {
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const read = JSON.parse(text) as Partial<PendingLogin> | null;
    return isPendingLogin(read) ? read : undefined;
  } catch {
    return undefined;
  }
}

function isPendingLogin(read: Partial<PendingLogin> | null): read is PendingLogin {
  if (typeof read !== "object" || read === null) return false;
  const texts = [
    read.state,
    read.nonce,
    read.codeVerifier,
    read.codeChallenge,
    read.redirectUri,
    read.identityProvider,
  ];
  return (
    texts.every((text) => typeof text === "string" && text !== "") &&
    typeof read.uiLocales === "string" &&
    typeof read.holderId === "number" &&
    (read.actorType === "client" || read.actorType === "outsider") &&
    Array.isArray(read.scopes) &&
    read.scopes.every((scope) => typeof scope === "string") &&
    Array.isArray(read.additionalParameters) &&
    read.additionalParameters.every(
      (pair) => Array.isArray(pair) && pair.length === 2 && pair.every((part) => typeof part === "string"),
    )
  );
}
