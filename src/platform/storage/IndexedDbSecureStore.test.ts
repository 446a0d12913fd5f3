import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { IndexedDbSecureStore } from "./IndexedDbSecureStore.ts";
import { installTestIndexedDb, type TestIndexedDb } from "./testIndexedDb.ts";

const token = '{"accessToken":"eyJhbGciOiJSUzI1NiJ9.secret-Ä","refreshToken":"r-123"}';

let idb: TestIndexedDb;
beforeEach(() => {
  idb = installTestIndexedDb();
});
afterEach(() => {
  idb.uninstall();
});

function bytesOf(value: unknown): Uint8Array | null {
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  return null;
}

/** Every text and byte sequence stored, however deeply nested. */
function storedTexts(value: unknown): string[] {
  if (typeof value === "string") return [value];
  const bytes = bytesOf(value);
  if (bytes) return [new TextDecoder().decode(bytes), Buffer.from(bytes).toString("latin1")];
  if (value && typeof value === "object") return Object.values(value).flatMap(storedTexts);
  return [];
}

describe("IndexedDbSecureStore", () => {
  it("round-trips, removes and clears values, across store instances", async () => {
    const store = new IndexedDbSecureStore("test");
    await store.set("auth_token", token);
    await store.set("legacy_outsider_token", "ticket");

    const reopened = new IndexedDbSecureStore("test");
    expect(await reopened.get("auth_token")).toBe(token);
    expect(await reopened.get("missing")).toBeNull();

    await reopened.remove("auth_token");
    expect(await store.get("auth_token")).toBeNull();
    expect(await store.get("legacy_outsider_token")).toBe("ticket");

    await store.clear();
    expect(await reopened.get("legacy_outsider_token")).toBeNull();
  });

  it("leaves nothing readable: sealed values with fresh nonces, a key that cannot be exported, no localStorage", async () => {
    const touched: PropertyKey[] = [];
    const spy = new Proxy({}, { get: (_t, p) => (touched.push(p), undefined) });
    Object.defineProperty(globalThis, "localStorage", { value: spy, configurable: true });
    try {
      const store = new IndexedDbSecureStore("test");
      await store.set("a", token);
      await store.set("b", token);

      const stored = await idb.allValues();
      for (const text of stored.flatMap(storedTexts)) {
        expect(text).not.toContain("secret");
        expect(text).not.toContain("r-123");
      }
      const sealed = stored.filter((v): v is { iv: Uint8Array } => !!v && typeof v === "object" && "iv" in v);
      expect(sealed).toHaveLength(2);
      expect(sealed.map((s) => s.iv.byteLength)).toEqual([12, 12]);
      expect(Buffer.from(sealed[0]!.iv).equals(Buffer.from(sealed[1]!.iv))).toBe(false);

      const keys = stored.filter((v): v is CryptoKey => v instanceof CryptoKey);
      expect(keys).toHaveLength(1);
      expect(keys[0]!.extractable).toBe(false);
      await expect(crypto.subtle.exportKey("raw", keys[0]!)).rejects.toThrow();
      expect(touched).toEqual([]);
    } finally {
      delete (globalThis as Record<string, unknown>).localStorage;
    }
  });

  it("reads a sealed value moved under another name, or altered, as absent", async () => {
    const store = new IndexedDbSecureStore("test");
    await store.set("auth_token", token);
    await store.set("legacy_outsider_token", "ticket");
    const [, sealedAuth, sealedTicket] = (await idb.allValues()) as [
      CryptoKey,
      { data: ArrayBuffer },
      { data: ArrayBuffer },
    ];

    // Swap what rests under the two names, then flip one byte of a third copy.
    const raw = globalThis.indexedDB;
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = raw.open("test", 1);
      request.addEventListener("success", () => resolve(request.result));
    });
    const transaction = db.transaction("values", "readwrite");
    const committed = new Promise((resolve) => transaction.addEventListener("complete", resolve));
    const values = transaction.objectStore("values");
    values.put(sealedTicket, "auth_token");
    values.put(sealedAuth, "legacy_outsider_token");
    const altered = new Uint8Array(sealedAuth.data.slice(0));
    altered[0] = altered[0]! ^ 1;
    values.put({ ...sealedAuth, data: altered.buffer }, "altered");
    await committed;

    expect(await store.get("auth_token")).toBeNull();
    expect(await store.get("legacy_outsider_token")).toBeNull();
    expect(await store.get("altered")).toBeNull();
  });

  it("keeps one device key when two stores start at the same time", async () => {
    const first = new IndexedDbSecureStore("test");
    const second = new IndexedDbSecureStore("test");
    await Promise.all([first.set("a", "from first"), second.set("b", "from second")]);

    const third = new IndexedDbSecureStore("test");
    expect(await third.get("a")).toBe("from first");
    expect(await third.get("b")).toBe("from second");
    expect((await idb.allValues()).filter((v) => v instanceof CryptoKey)).toHaveLength(1);
  });

  it("reads, removes and clears nothing without making a database where nothing was ever stored", async () => {
    const store = new IndexedDbSecureStore("test");
    expect(await store.get("auth_token")).toBeNull();
    await store.remove("auth_token");
    await store.clear();
    expect(await globalThis.indexedDB.databases()).toEqual([]);

    // Once another store has written, a fresh one finds what it wrote.
    await new IndexedDbSecureStore("test").set("auth_token", token);
    expect(await store.get("auth_token")).toBe(token);
  });
});
