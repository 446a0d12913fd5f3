import type { KeyValueStore } from "../../../platform/storage/KeyValueStore.ts";

const localeKey = "locale";

/** The language the user picked, kept in the device's preferences. */
export class LocaleCache {
  constructor(private readonly preferences: KeyValueStore) {}

  /** The stored language code, or undefined when none was ever picked. */
  async getLocale(): Promise<string | undefined> {
    return (await this.preferences.get(localeKey)) ?? undefined;
  }

  async setLocale(code: string): Promise<void> {
    await this.preferences.set(localeKey, code);
  }
}
