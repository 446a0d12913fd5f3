import * as fake from "fake-indexeddb";
import { openDB } from "idb";

/** What a test can see of the in-memory IndexedDB that it installed. */
export interface TestIndexedDb {
  /** Every value stored in every object store of every database, as stored. */
  allValues(): Promise<unknown[]>;
  /** Puts the globals back as it was. */
  uninstall(): void;
}

/** Installs a fresh, empty in-memory IndexedDB (fake-indexeddb) as the global one. */
export function installTestIndexedDb(): TestIndexedDb {
  const factory = new fake.IDBFactory();
  // idb checks requests and cursors against the global classes, so install those too.
  const globals: Record<string, unknown> = {
    indexedDB: factory,
    IDBRequest: fake.IDBRequest,
    IDBOpenDBRequest: fake.IDBOpenDBRequest,
    IDBDatabase: fake.IDBDatabase,
    IDBTransaction: fake.IDBTransaction,
    IDBObjectStore: fake.IDBObjectStore,
    IDBIndex: fake.IDBIndex,
    IDBCursor: fake.IDBCursor,
    IDBCursorWithValue: fake.IDBCursorWithValue,
    IDBKeyRange: fake.IDBKeyRange,
  };
  const saved = Object.keys(globals).map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  for (const [name, value] of Object.entries(globals)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
  return {
    async allValues() {
      const values: unknown[] = [];
      for (const info of await factory.databases()) {
        if (!info.name) continue;
        const db = await openDB(info.name);
        for (const store of db.objectStoreNames) values.push(...(await db.getAll(store)));
        db.close();
      }
      return values;
    },
    uninstall() {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      }
    },
  };
}
