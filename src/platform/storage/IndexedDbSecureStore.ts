import { openDB } from "idb";
import type { DBSchema, IDBPDatabase } from "idb";
import type { KeyValueStore } from "./KeyValueStore.ts";

/** A value as it rests in IndexedDB: AES-GCM cipher text and the nonce it was sealed with. */
interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface SecureStoreSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const deviceKeyId = "device";
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The secure store of the session tokens. Each value is sealed with AES-GCM
 * under a key made once per device, kept in IndexedDB as a non-extractable
 * CryptoKey: the page can use it but no script can read its bytes out. Every
 * write takes a fresh 12-byte nonce, and the entry's name is bound in as
 * additional data, so sealed values cannot be swapped between names.
 */
export class IndexedDbSecureStore implements KeyValueStore {
  private database: Promise<IDBPDatabase<SecureStoreSchema>> | null = null;
  private deviceKey: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName = "taluma-secure-store") {}

  async get(name: string): Promise<string | null> {
    const db = await this.existingDb();
    if (db === null) return null;
    const sealed = await db.get("values", name);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv, additionalData: encoder.encode(name) },
        await this.key(),
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      // Altered, or sealed under a key this device no longer has: nothing usable is stored.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(name) },
      await this.key(),
      encoder.encode(value),
    );
    await (await this.db()).put("values", { iv, data }, name);
  }

  async remove(name: string): Promise<void> {
    await (await this.existingDb())?.delete("values", name);
  }

  async clear(): Promise<void> {
    await (await this.existingDb())?.clear("values");
  }

  /**
   * The database, unless nothing was ever stored in this browser: then none, and none is
   * made. Making one is slow (files written, an upgrade), and a first start reads the store
   * before its second configuration request can leave.
   */
  private async existingDb(): Promise<IDBPDatabase<SecureStoreSchema> | null> {
    if (this.database === null && !(await this.mayExist())) return null;
    return this.db();
  }

  private async mayExist(): Promise<boolean> {
    // Where the browser cannot list its databases, the store is opened as usual.
    if (typeof indexedDB.databases !== "function") return true;
    try {
      return (await indexedDB.databases()).some((info) => info.name === this.databaseName);
    } catch {
      return true;
    }
  }

  private db(): Promise<IDBPDatabase<SecureStoreSchema>> {
    this.database ??= openDB<SecureStoreSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore("keys");
        db.createObjectStore("values");
      },
    }).catch((error: unknown) => {
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private key(): Promise<CryptoKey> {
    this.deviceKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.deviceKey = null;
      throw error;
    });
    return this.deviceKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing = await db.get("keys", deviceKeyId);
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    try {
      // add, not put: another tab may have stored its key meanwhile, and
      // overwriting it would make everything sealed under it unreadable.
      await db.add("keys", fresh, deviceKeyId);
      return fresh;
    } catch (error) {
      const winner = await db.get("keys", deviceKeyId);
      if (winner) return winner;
      throw error;
    }
  }
}
