import { useEffect, useRef, useState, type ReactNode } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { usePageShown } from "../../../platform/router/usePageShown.ts";
import type { AppPackageInfoData } from "../../../sdk/app_config/AppPackageInfoData.ts";
import type { IAppPackageInfo } from "../../../sdk/app_config/IAppPackageInfo.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { LanguageSelectorRoute } from "../../navigation/navigation_routes/LanguageSelectorRoute.ts";
import { MyProfileRoute } from "../../navigation/navigation_routes/MyProfileRoute.ts";
import { NotificationSettingsRoute } from "../../navigation/navigation_routes/NotificationSettingsRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { getFlagIconFromLangCode } from "../../util/languageFlag.ts";
import { LanguageLocal } from "../../util/LanguageLocal.ts";
import { useAppLifecycleListener } from "../messaging/useAppLifecycleListener.ts";
import styles from "./SettingsView.module.css";

/** Every icon the page draws in the language `languageCode`, for fetching them ahead. */
export function settingsViewIcons(languageCode: string): IconAsset[] {
  const flag = getFlagIconFromLangCode(languageCode);
  const fixed = [IconAsset.user, IconAsset.bellNotification, IconAsset.login, IconAsset.logout];
  return [...fixed, IconAsset.arrowRight, ...(flag === undefined ? [] : [flag])];
}

export interface SettingsViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  sessionStore: IAuthenticationSessionStore;
  hostChannel: IAppMethodChannel;
  usageTracker: IUsageTracker;
  loginUtils: ILoginUtils;
  appConfig: TalumaAppConfig;
  packageInfo: IAppPackageInfo;
  urlLauncher: IUrlLauncherWrapper;
}

/** The native name of a language code, or the code itself when the table does not know it. */
export function nativeLanguageName(code: string): string {
  try {
    return new LanguageLocal().getDisplayLanguage(code).nativeName;
  } catch {
    return code;
  }
}

/**
 * The settings tab: login or logout, the client's own settings, the unit's
 * terms and the app's version. What it shows follows the session store; the
 * logged-in flag only says when to look again.
 */
export function SettingsView(props: SettingsViewProps) {
  const { theme, navigator, sessionStore, usageTracker, appConfig } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const t = (key: TextKeys) => texts.getTextFromTextKey(key);
  const context = useNavigationContext();
  const [, setLoggedIn] = useState(() => sessionStore.hasSession);
  const [packageData, setPackageData] = useState<AppPackageInfoData | undefined>(undefined);
  const mountedRef = useRef(true);

  // Counted when the user first sees the tab, not when it is mounted ahead of that.
  usePageShown(() => usageTracker.trackScreenView("Settings"));

  useEffect(() => {
    mountedRef.current = true;
    let active = true;
    void props.packageInfo.getPackageInfo().then(
      (data) => {
        if (active) setPackageData(data);
      },
      () => undefined,
    );
    return () => {
      active = false;
      mountedRef.current = false;
    };
  }, [props.packageInfo]);

  useAppLifecycleListener({ onResume: () => setLoggedIn(sessionStore.hasSession) });

  const hasSession = sessionStore.hasSession;
  const unitConfig = appConfig.unitConfig;
  const languages = unitConfig.locale.availableLanguages ?? [];
  const languageCode = appLanguageCode(appConfig);

  const goToLogin = () => {
    void props.loginUtils.goToLogin(context, navigator, () => setLoggedIn(sessionStore.hasSession));
  };
  const logOut = () => {
    usageTracker.trackScreenView("Settings logout");
    void props.loginUtils.logOut(
      { ...context, isMounted: () => mountedRef.current },
      sessionStore,
      props.hostChannel,
    );
  };
  const openPage = (name: string, address: string) => {
    usageTracker.trackScreenView(name);
    props.urlLauncher.launchUrlWrapper(address).catch(() => undefined);
  };

  const large = (type: ParvelButtonType) => ParvelButtonVariant.of(type, tokens, ParvelButtonSize.large);
  const row = (key: string, card: ReactNode) => (
    <div key={key} className={styles.row} data-testid={key}>
      {card}
    </div>
  );
  const section = (title: string, info: string | undefined, rows: ReactNode[]) => (
    <section className={styles.section}>
      <h2 className={styles.header}>
        <ParvelText text={title} color={tokens.content.standard} font={ParvelFontHeading.xSmall} />
      </h2>
      {info !== undefined && (
        <ParvelText text={info} color={tokens.content.secondary} font={ParvelFontBody.regular} />
      )}
      {rows}
    </section>
  );
  const metaDataInfoSection = (title: string, text: string, key: string) => (
    <div role="group" aria-label={`${title} ${text}`} className={styles.section} data-testid={key}>
      <ParvelText text={title} color={tokens.content.standard} font={ParvelFontBody.semiBold} />
      <ParvelText text={text} color={tokens.content.secondary} font={ParvelFontBody.regular} />
    </div>
  );

  const mySettingsRows = [
    row(
      "profileButtonKey",
      <ParvelActionCard
        tokens={tokens}
        title={t(TextKeys.myAccountMyDataHeaderTitle)}
        icon={IconAsset.user}
        tintIcon
        enabled={hasSession}
        onPressed={() => void navigator.push(context, new MyProfileRoute())}
      />,
    ),
    row(
      "notificationSettingsButtonKey",
      <ParvelActionCard
        tokens={tokens}
        title={t(TextKeys.settingsNotificationSettingsButtonTitle)}
        icon={IconAsset.bellNotification}
        tintIcon
        enabled={hasSession}
        onPressed={() => void navigator.push(context, new NotificationSettingsRoute())}
      />,
    ),
  ];
  if (languages.length > 1) {
    mySettingsRows.push(
      row(
        "languageButtonKey",
        <ParvelActionCard
          tokens={tokens}
          title={t(TextKeys.settingsChangeLanguageButtonTitle)}
          subtitle={nativeLanguageName(languageCode)}
          icon={getFlagIconFromLangCode(languageCode)}
          tintIcon={false}
          enabled
          onPressed={() => void navigator.push(context, new LanguageSelectorRoute())}
        />,
      ),
    );
  }

  const version = packageData?.version ?? "";
  const build = packageData?.buildNumber ?? "";
  return (
    <main className={styles.page} data-testid="settings-view">
      <h1 className={styles.title}>
        <ParvelText
          text={t(TextKeys.settingsNavigationBarTitle)}
          color={tokens.content.standard}
          font={ParvelFontHeading.large}
        />
      </h1>
      {!hasSession && (
        <ParvelButton
          variant={large(ParvelButtonType.primary)}
          text={t(TextKeys.settingsUnauthorizedLoginButtonTitle)}
          icon={IconAsset.login}
          iconLeft
          contentWidth="fill"
          onPressed={goToLogin}
        />
      )}
      {section(
        t(TextKeys.settingsMySettingsSectionHeader),
        hasSession ? undefined : t(TextKeys.settingsUnauthorizedInfoText),
        mySettingsRows,
      )}
      {section(t(TextKeys.settingsAboutUsSectionHeader), undefined, [
        row(
          "termsOfServiceButtonKey",
          <ParvelActionCard
            tokens={tokens}
            title={t(TextKeys.settingsTermsOfServiceButtonTitle)}
            tintIcon
            enabled
            onPressed={() => openPage("Terms of service", unitConfig.termsOfServiceUrl)}
          />,
        ),
        row(
          "privacyPolicyButtonKey",
          <ParvelActionCard
            tokens={tokens}
            title={t(TextKeys.settingsPrivacyPolicyButtonTitle)}
            tintIcon
            enabled
            onPressed={() => openPage("Privacy policy", unitConfig.privacyPolicyUrl)}
          />,
        ),
      ])}
      {hasSession && (
        <div className={styles.button}>
          <ParvelButton
            variant={large(ParvelButtonType.secondary)}
            text={t(TextKeys.homeButtonLogoutTitle)}
            icon={IconAsset.logout}
            iconLeft
            contentWidth="fill"
            onPressed={logOut}
          />
        </div>
      )}
      {metaDataInfoSection(
        t(TextKeys.homeFooterServiceByText),
        unitConfig.appConfig.storeCompanyName ?? "",
        "serviceBy",
      )}
      {metaDataInfoSection(t(TextKeys.settingsVersionHeader), `${version} (${build})`, "version")}
    </main>
  );
}
