import { openDB, type IDBPDatabase } from "idb";
import type { TemporaryDirectory } from "./TemporaryDirectory.ts";

const storeName = "files";

/**
 * The browser's stand-in for the device's temporary directory: one
 * IndexedDB object store whose keys are the file names and whose values are
 * the files' bytes. The browser may evict it under storage pressure, as a
 * device may clear its temporary directory.
 */
export class IndexedDbTemporaryDirectory implements TemporaryDirectory {
  private database: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = "taluma-temporary") {}

  async read(name: string): Promise<Uint8Array | undefined> {
    const value: unknown = await (await this.open()).get(storeName, name);
    return value instanceof Uint8Array ? value : undefined;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    if (name.includes("/")) throw new Error(`No such directory for ${name}`);
    await (await this.open()).put(storeName, bytes, name);
  }

  private open(): Promise<IDBPDatabase> {
    this.database ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore(storeName);
      },
    });
    return this.database;
  }
}
