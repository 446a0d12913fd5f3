import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IndexedDbSecureStore } from "../../platform/storage/IndexedDbSecureStore.ts";
import { installTestIndexedDb, type TestIndexedDb } from "../../platform/storage/testIndexedDb.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { IdpAccessTokenArguments } from "../bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../data/dto/codec/WireDateTime.ts";
import { AuthenticationSessionStore } from "./AuthenticationSessionStore.ts";

function token(accessToken = "access-1"): IdpAccessTokenArguments {
  return new IdpAccessTokenArguments({
    accessToken,
    refreshToken: "refresh-1",
    expiresIn: 59,
    expiresAt: WireDateTime.parse("2024-03-05T14:07:09.000Z"),
    isGuest: false,
    wasRefreshed: false,
  });
}

async function restart(secure: MemoryKeyValueStore): Promise<AuthenticationSessionStore> {
  const store = new AuthenticationSessionStore(secure);
  await store.readFromCache();
  return store;
}

describe("AuthenticationSessionStore", () => {
  it("keeps the login's id token across a restart and a refresh without one, and forgets it at logout", async () => {
    const secure = new MemoryKeyValueStore();
    const store = new AuthenticationSessionStore(secure);
    await store.setIdpToken(token(), "id-token-1");
    const refreshed = new IdpAccessTokenArguments({ ...token("access-2"), wasRefreshed: true });
    await store.setIdpToken(refreshed);
    const restarted = await restart(secure);
    expect(restarted.idToken).toBe("id-token-1");

    restarted.logout(false);
    await restarted.whenStored();
    expect(restarted.idToken).toBeUndefined();
    expect(secure.snapshot().id_token).toBeUndefined();
  });

  it.each([false, true])(
    "forgets the session's traces in the browser at every logout (keepLegacy %s)",
    (keep) => {
      const forgetTraces = vi.fn();
      const store = new AuthenticationSessionStore(new MemoryKeyValueStore(), () => "", forgetTraces);
      store.logout(keep);
      expect(forgetTraces).toHaveBeenCalledTimes(1);
    },
  );

  it("keeps the token record across a restart, in its six-key form", async () => {
    const secure = new MemoryKeyValueStore();
    const store = new AuthenticationSessionStore(secure);
    const changed = vi.fn();
    store.onIdpTokenChanged = changed;

    await store.setIdpToken(token());

    expect(changed).toHaveBeenCalledWith("access-1");
    expect(JSON.parse(secure.snapshot().auth_token ?? "")).toEqual({
      accessToken: "access-1",
      refreshToken: "refresh-1",
      expiresIn: 59,
      expiresAt: "2024-03-05T14:07:09.000Z",
      isGuest: false,
      wasRefreshed: false,
    });
    const again = await restart(secure);
    expect(again.idpToken?.toJson()).toEqual(token().toJson());
    expect(again.getCallHeaders()).toEqual({ Authorization: "Bearer access-1" });
  });

  it("sends the ticket over a held token, but restores only the token after a restart", async () => {
    const secure = new MemoryKeyValueStore();
    const store = new AuthenticationSessionStore(secure);
    const ticketChanged = vi.fn();
    store.onLegacyOutsiderTokenChanged = ticketChanged;
    await store.setIdpToken(token());

    await store.setLegacyOutsiderToken("T-9");

    expect(ticketChanged).toHaveBeenCalledTimes(1);
    expect(store.getCallHeaders()).toEqual({ Authorization: "ticket T-9" });
    expect(store.idpToken).toBeDefined();
    expect(secure.snapshot()).not.toHaveProperty("legacy_outsider_token");
    expect((await restart(secure)).getCallHeaders()).toEqual({ Authorization: "Bearer access-1" });
  });

  it("moves a guest session to the bearer form at once on login, and the stored ticket stays ignored", async () => {
    const secure = new MemoryKeyValueStore();
    const store = new AuthenticationSessionStore(secure);
    await store.setLegacyOutsiderToken("T-1");
    expect(store.hasSession).toBe(true);
    expect(store.getCallHeaders()).toEqual({ Authorization: "ticket T-1" });

    await store.setIdpToken(token());

    expect(store.legacyOutsiderToken).toBeUndefined();
    expect(store.getCallHeaders()).toEqual({ Authorization: "Bearer access-1" });
    expect(secure.snapshot().legacy_outsider_token).toBe("T-1");
    const again = await restart(secure);
    expect(again.legacyOutsiderToken).toBeUndefined();
  });

  it("drops a corrupt stored record and restores nothing that time; the next start gets the ticket", async () => {
    for (const corrupt of ["{not json", JSON.stringify({ accessToken: "a" }), "[]"]) {
      const secure = new MemoryKeyValueStore({ auth_token: corrupt, legacy_outsider_token: "T-2" });
      const first = await restart(secure);
      expect(first.hasSession).toBe(false);
      expect(secure.snapshot()).toEqual({ legacy_outsider_token: "T-2" });
      expect((await restart(secure)).getCallHeaders()).toEqual({ Authorization: "ticket T-2" });
    }
  });

  it("sends the session only to the service's own addresses", async () => {
    let instance: () => string = () => {
      throw new Error("not loaded yet");
    };
    const store = new AuthenticationSessionStore(new MemoryKeyValueStore(), () => instance());
    await store.setIdpToken(token());
    const picture = "https://files.care.example.com/t/1.jpg";
    expect(store.getCallHeadersFor(picture)).toEqual({});
    instance = () => "api.care.example.com";
    expect(store.getCallHeadersFor(picture)).toEqual({ Authorization: "Bearer access-1" });
    expect(store.getCallHeadersFor("https://cdn.elsewhere.test/t/1.jpg")).toEqual({});
    expect(store.getCallHeadersFor("http://files.care.example.com/t/1.jpg")).toEqual({});
  });

  it("never clears what memory holds when reading the store", async () => {
    const store = new AuthenticationSessionStore(new MemoryKeyValueStore());
    await store.setLegacyOutsiderToken("T-3");
    await store.readFromCache();
    expect(store.legacyOutsiderToken).toBe("T-3");
  });

  it("logout without keepLegacy ends the whole session, and a restart right after finds none", async () => {
    const secure = new MemoryKeyValueStore();
    const store = new AuthenticationSessionStore(secure);
    await store.setLegacyOutsiderToken("T-4");
    await store.setIdpToken(token());

    store.logout(false);
    const restarted = await restart(secure);

    expect(store.hasSession).toBe(false);
    expect(store.getCallHeaders()).toEqual({});
    expect(restarted.hasSession).toBe(false);
    expect(secure.snapshot()).toEqual({});
  });

  it("logout with keepLegacy leaves the guest session in memory and in the store", async () => {
    const secure = new MemoryKeyValueStore({ legacy_outsider_token: "T-5" });
    const store = await restart(secure);
    store.identity = {} as NonNullable<typeof store.identity>;
    await store.setIdpToken(token());
    await store.setLegacyOutsiderToken("T-5");

    store.logout(true);
    await Promise.resolve();

    expect(store.idpToken).toBeUndefined();
    expect(store.identity).toBeUndefined();
    expect(store.getCallHeaders()).toEqual({ Authorization: "ticket T-5" });
    expect(secure.snapshot()).toEqual({ legacy_outsider_token: "T-5" });
  });

  it("does not let a failed removal escape logout", async () => {
    const secure = new MemoryKeyValueStore();
    vi.spyOn(secure, "remove").mockRejectedValue(new Error("disk full"));
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const store = new AuthenticationSessionStore(secure);
      await store.setIdpToken(token());
      store.logout(false);
      await new Promise<void>((resolve) => setImmediate(resolve));
      expect(store.hasSession).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });

  it("reads the store for idpAuthToken on first use only", async () => {
    const secure = new MemoryKeyValueStore({ auth_token: JSON.stringify(token("stored").toJson()) });
    const get = vi.spyOn(secure, "get");
    const store = new AuthenticationSessionStore(secure);

    expect(await store.idpAuthToken()).toBe("stored");
    expect(store.hasReadCache).toBe(true);
    await store.setIdpToken(token("fresh"));
    expect(await store.idpAuthToken()).toBe("fresh");
    expect(get).toHaveBeenCalledTimes(3); // the three keys, once
  });
});

describe("AuthenticationSessionStore on the real IndexedDB store", () => {
  let db: TestIndexedDb;
  beforeEach(() => {
    db = installTestIndexedDb();
  });
  afterEach(() => db.uninstall());

  async function restartOn(secure: IndexedDbSecureStore): Promise<AuthenticationSessionStore> {
    const store = new AuthenticationSessionStore(secure);
    await store.readFromCache();
    return store;
  }

  it("a logout while the token's write is under way leaves nothing to restore", async () => {
    const secure = new IndexedDbSecureStore();
    const store = new AuthenticationSessionStore(secure);
    const written = store.setIdpToken(token());
    store.logout(false);
    await written;

    expect((await restartOn(secure)).hasSession).toBe(false);
  });

  it("a token set while the first read runs wins in memory and in the store", async () => {
    const secure = new IndexedDbSecureStore();
    await (await restartOn(secure)).setIdpToken(token("stored-older"));
    const store = new AuthenticationSessionStore(secure);

    const read = store.idpAuthToken();
    const newer = store.setIdpToken(token("newer"));
    expect(await read).toBe("newer");
    await newer;

    expect(store.idpToken?.accessToken).toBe("newer");
    expect((await restartOn(secure)).idpToken?.accessToken).toBe("newer");
  });

  it("hands a restored session on, so the host can refresh it", async () => {
    const secure = new IndexedDbSecureStore();
    await (await restartOn(secure)).setIdpToken(token("kept"));
    const store = new AuthenticationSessionStore(secure);
    const restored = vi.fn();
    store.onIdpTokenRestored = restored;

    await store.readFromCache();

    expect(restored).toHaveBeenCalledWith(expect.objectContaining({ accessToken: "kept" }));
  });
  it("reads the session another tab stored, after its own write, and leaves memory as it is", async () => {
    const secure = new IndexedDbSecureStore();
    const thisTab = await restartOn(secure);
    const otherTab = await restartOn(new IndexedDbSecureStore());
    void thisTab.setIdpToken(token("this-tab"));

    // Read after this tab's own write, which is still under way when asked.
    expect((await thisTab.readStoredIdpToken())?.accessToken).toBe("this-tab");
    await otherTab.setIdpToken(token("other-tab"));
    expect((await thisTab.readStoredIdpToken())?.accessToken).toBe("other-tab");
    expect(thisTab.idpToken?.accessToken).toBe("this-tab");

    await secure.set("auth_token", "{not a record");
    expect(await thisTab.readStoredIdpToken()).toBeUndefined();
  });
});
