/**
 * A small asynchronous text store: the preferences and the secure store of
 * the session tokens both look like this to their users.
 */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and nothing else sharing its storage). */
  clear(): Promise<void>;
}
