import type { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";

/**
 * The app's one language: the configuration's, as its canonical language
 * subtag ("sv-SE" gives "sv"), or "en" while none is set. A code that is no
 * language tag ("sv_SE") is handed on as it is.
 */
export function appLanguageCode(config: TalumaAppConfig): string {
  return config.localeOrNull?.language ?? config.languageCode ?? "en";
}
