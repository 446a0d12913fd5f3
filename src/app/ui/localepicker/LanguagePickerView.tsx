import { useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAppConfigRepository } from "../../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { BootstrapRoute } from "../../navigation/navigation_routes/BootstrapRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { getFlagIconFromLangCode } from "../../util/languageFlag.ts";
import { LanguageLocal } from "../../util/LanguageLocal.ts";
import { BootstrapperViewArguments } from "../bootstrapper/BootstrapperViewArguments.ts";
import type { UnitLanguageModel } from "./UnitLanguageModel.ts";
import styles from "./LanguagePickerView.module.css";

/** Where the picked language is kept on the device. */
export interface LanguageStore {
  setLocale(code: string): Promise<void>;
}

export interface LanguagePickerViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  appConfigRepository: IAppConfigRepository;
  appConfig: TalumaAppConfig;
  localeCache: LanguageStore;
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The unit's languages in their configured order. A code with a region part
 * is named by its language; a code the language table does not know is left
 * out, since it could not be named.
 */
export function unitLanguages(codes: readonly string[]): UnitLanguageModel[] {
  const table = new LanguageLocal();
  const result: UnitLanguageModel[] = [];
  for (const code of codes) {
    for (const candidate of [code, code.split("-")[0]]) {
      try {
        result.push({ code, displayName: table.getDisplayLanguage(candidate).nativeName });
        break;
      } catch {
        // Try the language part alone, then give up on this code.
      }
    }
  }
  return result;
}

/** A language tag in its canonical spelling ("en-gb" is "en-GB", "iw" is "he"); a code that is no tag stays as it is. */
function canonicalTag(code: string): string {
  try {
    return new Intl.Locale(code).toString();
  } catch {
    return code;
  }
}

/**
 * The code of the row to check: the one naming the app language exactly
 * ("en-GB" for "en-GB"), else the first one of the same language ("en-GB"
 * while the app speaks "en").
 */
export function currentLanguageCode(
  codes: readonly string[],
  appConfig: TalumaAppConfig,
): string | undefined {
  const tag = canonicalTag(appConfig.languageCode ?? "en");
  const language = appLanguageCode(appConfig);
  return (
    codes.find((code) => canonicalTag(code) === tag) ??
    codes.find((code) => canonicalTag(code).split("-")[0] === language)
  );
}

/** The settings tab's root. */
const settingsLocation = "/settings";

/** The bootstrap screen reloads everything in the new language; nothing needs to hear of it before. */
function setLanguageWithoutNotifying(config: TalumaAppConfig, code: string): void {
  config.languageCode = code;
}

/** Lists the unit's languages; picking one stores it and restarts the app in it. */
export function LanguagePickerView(props: LanguagePickerViewProps) {
  const { theme, navigator, appConfig } = props;
  const tokens = theme.parvelTokens;
  const context = useNavigationContext();
  const [languages] = useState(() => {
    props.usageTracker.trackScreenView("Language picker");
    return unitLanguages(appConfig.unitConfig.locale.availableLanguages ?? []);
  });
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const current = currentLanguageCode(
    languages.map((language) => language.code),
    appConfig,
  );

  const select = async (code: string) => {
    await props.localeCache.setLocale(code);
    // The device keeps the choice; the service is told in passing.
    props.appConfigRepository.setLanguage(code).catch(() => undefined);
    setLanguageWithoutNotifying(appConfig, code);
    if (!mountedRef.current) return;
    // The restart comes back to the settings, where the client chose.
    navigator.go(
      context,
      new BootstrapRoute(new BootstrapperViewArguments({ isDemoMode: false, redirectUrl: settingsLocation })),
    );
  };

  return (
    <div className={styles.page} data-testid="language-picker-view">
      {parvelAppBar(theme.appText.getTextFromTextKey(TextKeys.languageSelectorNavigationBarTitle), theme, {
        onNavBackPressed: () => navigator.pop(context),
      })}
      <ul className={styles.list}>
        {languages.map((language) => {
          const flag = getFlagIconFromLangCode(language.code.split("-")[0]);
          const isCurrent = language.code === current;
          return (
            <li key={language.code}>
              <button
                type="button"
                className={styles.row}
                aria-current={isCurrent ? "true" : undefined}
                data-testid={`language-${language.code}`}
                onClick={() => void select(language.code)}
              >
                {flag !== undefined && <ParvelIcon asset={flag} size={IconSize.large} />}
                <span className={styles.title}>
                  <ParvelText
                    text={capitalize(language.displayName)}
                    color={tokens.content.standard}
                    font={ParvelFontLabel.largeSemiBold}
                  />
                </span>
                {isCurrent && (
                  <ParvelIcon
                    asset={IconAsset.check}
                    size={IconSize.large}
                    tintColor={tokens.content.standard}
                  />
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
