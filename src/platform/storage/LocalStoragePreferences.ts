import type { KeyValueStore } from "./KeyValueStore.ts";

/**
 * Preferences in the page's local storage. Keys are prefixed so that clearing
 * the preferences leaves whatever else shares the origin alone. Never holds a
 * secret: that is the secure store's job.
 */
export class LocalStoragePreferences implements KeyValueStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = "taluma.",
  ) {}

  get(key: string): Promise<string | null> {
    return this.run(() => this.storage.getItem(this.prefix + key));
  }

  set(key: string, value: string): Promise<void> {
    return this.run(() => this.storage.setItem(this.prefix + key, value));
  }

  remove(key: string): Promise<void> {
    return this.run(() => this.storage.removeItem(this.prefix + key));
  }

  clear(): Promise<void> {
    return this.run(() => {
      const ours: string[] = [];
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key?.startsWith(this.prefix)) ours.push(key);
      }
      for (const key of ours) this.storage.removeItem(key);
    });
  }

  // Storage throws synchronously (quota, storage disabled); callers get a rejected promise instead.
  private run<T>(action: () => T): Promise<T> {
    try {
      return Promise.resolve(action());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
