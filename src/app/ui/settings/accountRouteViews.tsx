import type { ReactNode } from "react";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { PreferencesStore } from "../../dependency_injection/serviceTokens.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IAppPackageInfo } from "../../../sdk/app_config/IAppPackageInfo.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IAppConfigRepository } from "../../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { LocaleCache } from "../../../sdk/util/cache_utils/LocaleCache.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IUsageAgreementsInteractor } from "../../interactor/abstraction/IUsageAgreementsInteractor.ts";
import { IProfileInteractor } from "../../interactor/abstraction/IProfileInteractor.ts";
import { IPermissionsInteractor } from "../../interactor/abstraction/IPermissionsInteractor.ts";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { MyProfileView } from "../client/MyProfileView.tsx";
import { PermissionsGrantView } from "../permissions/PermissionsGrantView.tsx";
import { LanguagePickerView } from "../localepicker/LanguagePickerView.tsx";
import { NotificationSettingsView } from "./NotificationSettingsView.tsx";
import { preloadIcons } from "../../parvel/preloadIcons.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import { SettingsView, settingsViewIcons } from "./SettingsView.tsx";

/** What the route graph hands the builders of the settings tab. */
export interface AccountRouteServices {
  readonly container: TInjector;
  readonly navigator: ITalumaNavigatorWrapper;
}

/** The settings tab's root. */
export function settingsRouteView({ container, navigator }: AccountRouteServices): ReactNode {
  // Built ahead of the first visit: its icons are then read before it shows.
  preloadIcons(settingsViewIcons(appLanguageCode(container.get(TalumaAppConfig))));
  return (
    <SettingsView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      sessionStore={container.get(IAuthenticationSessionStore)}
      hostChannel={container.get(IAppMethodChannel)}
      usageTracker={container.get(IUsageTracker)}
      loginUtils={container.get(ILoginUtils)}
      appConfig={container.get(TalumaAppConfig)}
      packageInfo={container.get(IAppPackageInfo)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
    />
  );
}

/** "/settings/language". */
export function languagePickerRouteView({ container, navigator }: AccountRouteServices): ReactNode {
  return (
    <LanguagePickerView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      appConfigRepository={container.get(IAppConfigRepository)}
      appConfig={container.get(TalumaAppConfig)}
      localeCache={new LocaleCache(container.get(PreferencesStore))}
    />
  );
}

/** "/settings/notificationsettings". */
export function notificationSettingsRouteView({ container, navigator }: AccountRouteServices): ReactNode {
  return (
    <NotificationSettingsView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      getInteractor={() => container.get(IUsageAgreementsInteractor)}
      usageTracker={container.get(IUsageTracker)}
    />
  );
}

/** The permission walk-through, under the lobby and the drop-in flow. */
export function permissionsGrantRouteView({ container, navigator }: AccountRouteServices): ReactNode {
  return (
    <PermissionsGrantView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      getInteractor={() => container.get(IPermissionsInteractor)}
      permissionUtils={container.get(IPermissionUtils)}
    />
  );
}

/** "/settings/profile". */
export function myProfileRouteView({ container, navigator }: AccountRouteServices): ReactNode {
  return (
    <MyProfileView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      hostChannel={container.get(IAppMethodChannel)}
      sessionStore={container.get(IAuthenticationSessionStore)}
      loginUtils={container.get(ILoginUtils)}
      getInteractor={() => container.get(IProfileInteractor)}
      appConfig={container.get(TalumaAppConfig)}
    />
  );
}
