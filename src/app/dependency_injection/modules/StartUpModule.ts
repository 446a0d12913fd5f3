import { whenIdle } from "../../../platform/idle/schedule.ts";
import { refreshKeeper, refreshKeeperStarted } from "../../../platform/net/refreshKeeper.ts";
import { keptAsNamed, refreshTokenSpent, spendOnceFetch } from "../../../platform/net/spendOnceFetch.ts";
import { restTimeLimitMs } from "../../../sdk/data/api/restTimeLimit.ts";
import { fetchTakingEarly } from "../../../platform/net/earlyRequests.ts";
import { IndexedDbSecureStore } from "../../../platform/storage/IndexedDbSecureStore.ts";
import { LocalStoragePreferences } from "../../../platform/storage/LocalStoragePreferences.ts";
import { AppPackageInfo } from "../../../sdk/app_config/AppPackageInfo.ts";
import { IAppPackageInfo } from "../../../sdk/app_config/IAppPackageInfo.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { AuthenticationSessionStore } from "../../../sdk/authentication/AuthenticationSessionStore.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { platformFetch } from "../../../sdk/authentication/openid/openIdHttp.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { ApiResponseHandler } from "../../../sdk/data/api/ApiResponseHandler.ts";
import { AppConfigApi } from "../../../sdk/data/api/AppConfigApi.ts";
import { FeatureTogglesApi } from "../../../sdk/data/api/FeatureTogglesApi.ts";
import { GlobalAppConfigApi } from "../../../sdk/data/api/GlobalAppConfigApi.ts";
import { NotificationTargetsApi } from "../../../sdk/data/api/NotificationTargetsApi.ts";
import { TranslationsApi } from "../../../sdk/data/api/TranslationsApi.ts";
import { UnitApi } from "../../../sdk/data/api/UnitApi.ts";
import { AppConfigRepository } from "../../../sdk/data/repository/AppConfigRepository.ts";
import { FeatureTogglesRepository } from "../../../sdk/data/repository/FeatureTogglesRepository.ts";
import { NotificationTargetsRepository } from "../../../sdk/data/repository/NotificationTargetsRepository.ts";
import { TokenRefreshRepository } from "../../../sdk/data/repository/TokenRefreshRepository.ts";
import { TranslationsRepository } from "../../../sdk/data/repository/TranslationsRepository.ts";
import { UnitConfigRepository } from "../../../sdk/data/repository/UnitConfigRepository.ts";
import { IAppConfigRepository } from "../../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import { IFeatureTogglesRepository } from "../../../sdk/data/repository/abstraction/IFeatureTogglesRepository.ts";
import { INotificationTargetsRepository } from "../../../sdk/data/repository/abstraction/INotificationTargetsRepository.ts";
import { ITranslationsRepository } from "../../../sdk/data/repository/abstraction/ITranslationsRepository.ts";
import { IUnitConfigRepository } from "../../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import { DeviceLogApi } from "../../../sdk/logger/DeviceLogApi.ts";
import { DeviceLogRepository } from "../../../sdk/logger/DeviceLogRepository.ts";
import { IDeviceLogRepository } from "../../../sdk/logger/IDeviceLogRepository.ts";
import { ITalumaLogger } from "../../../sdk/logger/ITalumaLogger.ts";
import { TalumaLogger } from "../../../sdk/logger/TalumaLogger.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { UsageTracker } from "../../../sdk/telemetry/UsageTracker.ts";
import { AppMethodChannel } from "../../bridge/AppMethodChannel.ts";
import { AppConfigInteractor } from "../../interactor/AppConfigInteractor.ts";
import { IAppConfigInteractor } from "../../interactor/abstraction/IAppConfigInteractor.ts";
import { AppConfigLoader } from "../../util/AppConfigLoader.ts";
import { DateTimeWrapper } from "../../util/DateTimeWrapper.ts";
import { UrlLauncherWrapper } from "../../util/UrlLauncherWrapper.ts";
import { IAppConfigLoader } from "../../util/abstraction/IAppConfigLoader.ts";
import { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import type { TInjector } from "../TInjector.ts";
import { ITokenRefresherRepository, PreferencesStore, SecureStore } from "../serviceTokens.ts";

/**
 * What the start needs before its first screen: the device stores, the
 * configuration and session, the host channel, the configuration loading with
 * its endpoints and repositories, and the start-up interactor. Everything
 * else is registered by the feature modules, which load as a chunk of their own.
 */
export class StartUpModule {
  static initialise(container: TInjector): TInjector {
    const c = container;
    const single = true;
    const config = () => c.get(TalumaAppConfig);
    const handler = () => c.get(ApiResponseHandler);
    c.map(SecureStore, () => new IndexedDbSecureStore(), single);
    c.map(PreferencesStore, () => new LocalStoragePreferences(), single);
    c.map(TalumaAppConfig, () => new TalumaAppConfig(), single);
    c.map(TalumaTheme, () => new TalumaTheme(c.get(TalumaAppConfig)));
    c.map(
      IAuthenticationSessionStore,
      () => new AuthenticationSessionStore(c.get(SecureStore), () => c.get(TalumaAppConfig).instanceUrl),
      single,
    );
    c.map(
      ApiResponseHandler,
      () =>
        new ApiResponseHandler(
          c.get(IAuthenticationSessionStore),
          c.get(TalumaAppConfig),
          // A request that names a key (a timeslot lock) is kept by the keeper for a reloaded page.
          spendOnceFetch(
            (address, init) => fetchTakingEarly(address, init ?? {}),
            keptAsNamed,
            refreshKeeper,
            restTimeLimitMs(),
            refreshKeeperStarted,
          ),
        ),
      single,
    );
    c.map(
      ITalumaLogger,
      // The logger keeps nothing and reads none of what it is given.
      () =>
        new TalumaLogger(
          c.get(IDeviceLogRepository),
          c.get(IAppPackageInfo),
          c.get(IAuthenticationSessionStore),
        ),
      single,
    );
    c.map(
      IAppMethodChannel,
      () =>
        new AppMethodChannel(
          c.get(ITokenRefresherRepository),
          c.get(INotificationTargetsRepository),
          c.get(IAppConfigLoader),
          c.get(IAuthenticationSessionStore),
          c.get(TalumaAppConfig),
        ),
      single,
    );
    c.map(IUrlLauncherWrapper, () => new UrlLauncherWrapper(), single);
    c.map(IAppConfigLoader, () => {
      const preferences = c.get(PreferencesStore);
      return new AppConfigLoader(
        c.get(IAppConfigRepository),
        c.get(IUnitConfigRepository),
        c.get(ITranslationsRepository),
        c.get(IFeatureTogglesRepository),
        c.get(TalumaAppConfig),
        c.get(ITalumaLogger),
        // The language picker keeps its choice under "locale".
        { getLocale: async () => (await preferences.get("locale")) ?? undefined },
      );
    });
    c.map(
      IAppPackageInfo,
      // Looked up late: the host channel's own collaborators reach the logger, which holds this.
      () => new AppPackageInfo({ getAppMetaData: () => c.get(IAppMethodChannel).getAppMetaData() }),
      single,
    );
    c.map(IDateTimeWrapper, () => new DateTimeWrapper(), single);
    c.map(IUsageTracker, () => new UsageTracker(c.get(TalumaAppConfig)), single);
    c.map(AppConfigApi, () => new AppConfigApi(config(), handler()));
    c.map(GlobalAppConfigApi, () => new GlobalAppConfigApi(handler()));
    c.map(UnitApi, () => new UnitApi(config(), handler()));
    c.map(TranslationsApi, () => new TranslationsApi(config(), handler()));
    c.map(DeviceLogApi, () => new DeviceLogApi(config()));
    c.map(FeatureTogglesApi, () => new FeatureTogglesApi(config(), handler()));
    c.map(NotificationTargetsApi, () => new NotificationTargetsApi(config(), handler()));
    c.map(
      IAppConfigRepository,
      () => new AppConfigRepository(c.get(AppConfigApi), c.get(GlobalAppConfigApi), c.get(UnitApi)),
      single,
    );
    c.map(IDeviceLogRepository, () => new DeviceLogRepository(c.get(DeviceLogApi)), single);
    c.map(IUnitConfigRepository, () => new UnitConfigRepository(c.get(UnitApi)), single);
    c.map(ITranslationsRepository, () => new TranslationsRepository(c.get(TranslationsApi)), single);
    c.map(IFeatureTogglesRepository, () => new FeatureTogglesRepository(c.get(FeatureTogglesApi)), single);
    c.map(
      INotificationTargetsRepository,
      () => new NotificationTargetsRepository(c.get(NotificationTargetsApi)),
      single,
    );
    c.map(
      ITokenRefresherRepository,
      () => {
        // A refresh goes through a keeper that outlives the page, so that a reload while it is
        // out does not lose the only answer the provider gives for that refresh token.
        if (typeof window !== "undefined") whenIdle(() => void refreshKeeper());
        return new TokenRefreshRepository(c.get(IAuthenticationSessionStore), c.get(TalumaAppConfig), {
          fetchFunction: spendOnceFetch(platformFetch, refreshTokenSpent, refreshKeeper, restTimeLimitMs()),
        });
      },
      single,
    );
    c.map(
      IAppConfigInteractor,
      () =>
        new AppConfigInteractor(
          c.get(IFeatureTogglesRepository),
          c.get(TalumaAppConfig),
          c.get(IAppMethodChannel),
          c.get(ITalumaLogger),
          c.get(IAppConfigLoader),
        ),
    );
    return c;
  }
}
