/**
 * A logout that could not end the provider's own session (the provider lists no end-session
 * endpoint) leaves the provider ready to sign the next person in as the last one. Noted in
 * the browser's storage, not the tab's, so that a new tab's first login sees it too; a login
 * that authenticated again forgets it.
 */
const key = "taluma.providerSessionLeft";

function browserStorage(storage?: Storage): Storage | undefined {
  try {
    return storage ?? (typeof localStorage === "undefined" ? undefined : localStorage);
  } catch {
    // Storage refused by the browser's settings.
    return undefined;
  }
}

export function noteProviderSessionLeft(storage?: Storage): void {
  try {
    browserStorage(storage)?.setItem(key, "1");
  } catch {
    // Without storage the next login cannot be told; nothing else to do.
  }
}

export function providerSessionLeft(storage?: Storage): boolean {
  try {
    const store = browserStorage(storage);
    return store !== undefined && store.getItem(key) !== null;
  } catch {
    return false;
  }
}

export function forgetProviderSessionLeft(storage?: Storage): void {
  try {
    browserStorage(storage)?.removeItem(key);
  } catch {
    // Nothing kept, nothing to forget.
  }
}
