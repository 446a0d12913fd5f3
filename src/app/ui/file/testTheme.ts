import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";

/** A theme with the default tokens and the given English texts, for component tests. */
export function testTheme(texts: Partial<Record<TextKeys, string>> = {}): TalumaTheme {
  return new TalumaTheme(testConfig(texts));
}

/** The default configuration with the given English texts. */
export function testConfig(texts: Partial<Record<TextKeys, string>> = {}): TalumaAppConfig {
  const config = TalumaAppConfig.getDefault();
  config.setTranslations("en", new Map(Object.entries(texts) as [string, string][]));
  return config;
}

/** A session store that only answers the image-request headers, for every address. */
export function headerSessionStore(headers: Record<string, string>): IAuthenticationSessionStore {
  return {
    getCallHeaders: () => headers,
    getCallHeadersFor: () => headers,
  } as unknown as IAuthenticationSessionStore;
}
