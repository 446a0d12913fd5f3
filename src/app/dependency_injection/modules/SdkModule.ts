import { IndexedDbSecureStore } from "../../../platform/storage/IndexedDbSecureStore.ts";
import { LocalStoragePreferences } from "../../../platform/storage/LocalStoragePreferences.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { AuthenticationSessionStore } from "../../../sdk/authentication/AuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { ApiResponseHandler } from "../../../sdk/data/api/ApiResponseHandler.ts";
import { TalumaLogger } from "../../../sdk/logger/TalumaLogger.ts";
import { UsageTracker } from "../../../sdk/telemetry/UsageTracker.ts";
import { AppMethodChannel } from "../../bridge/AppMethodChannel.ts";
import { AppConfigLoader } from "../../util/AppConfigLoader.ts";
import { AppRatingUtils } from "../../util/AppRatingUtils.ts";
import { DateTimeWrapper } from "../../util/DateTimeWrapper.ts";
import { LoginUtils } from "../../util/LoginUtils.ts";
import { PermissionUtil } from "../../util/PermissionUtil.ts";
import { TalumaAudioPlayer } from "../../util/TalumaAudioPlayer.ts";
import { UrlLauncherWrapper } from "../../util/UrlLauncherWrapper.ts";
import { VideoCallUtils } from "../../util/VideoCallUtils.ts";
import { ZephrelDataCache } from "../../util/ZephrelDataCache.ts";
import { IAppConfigLoader } from "../../util/abstraction/IAppConfigLoader.ts";
import { IAppRatingUtils } from "../../util/abstraction/IAppRatingUtils.ts";
import { IDateTimeWrapper } from "../../util/abstraction/IDateTimeWrapper.ts";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { ITalumaAudioPlayer } from "../../util/abstraction/ITalumaAudioPlayer.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { IZephrelDataCache } from "../../util/abstraction/IZephrelDataCache.ts";
import { ITokenRefresherRepository, PreferencesStore, SecureStore } from "../serviceTokens.ts";
import { IAppConfigRepository } from "../../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IDeviceLogRepository } from "../../../sdk/logger/IDeviceLogRepository.ts";
import { IFeatureTogglesRepository } from "../../../sdk/data/repository/abstraction/IFeatureTogglesRepository.ts";
import { INotificationTargetsRepository } from "../../../sdk/data/repository/abstraction/INotificationTargetsRepository.ts";
import { ITalumaLogger } from "../../../sdk/logger/ITalumaLogger.ts";
import { ITranslationsRepository } from "../../../sdk/data/repository/abstraction/ITranslationsRepository.ts";
import { IUnitConfigRepository } from "../../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { AppPackageInfo } from "../../../sdk/app_config/AppPackageInfo.ts";
import { IAppPackageInfo } from "../../../sdk/app_config/IAppPackageInfo.ts";
import { DropInClientMethodChannel } from "../../../sdk/data/socket/dropin/DropInClientMethodChannel.ts";
import { IDropInClientMethodChannel } from "../../../sdk/data/socket/dropin/abstraction/IDropInClientMethodChannel.ts";
import { MethodChannelProgrammableVideo } from "../../../video/platform_bridge/method_channel/MethodChannelProgrammableVideo.ts";
import { MarlockVonageVideo } from "../../../video/vonage/MarlockVonageVideo.ts";
import { IMarlockVideo } from "../../../video/vonage/abstraction/IMarlockVideo.ts";
import type { TInjector } from "../TInjector.ts";

/** The configuration, session, host channel, logger and utilities. */
export class SdkModule {
  static initialise(container: TInjector): TInjector {
    const c = container;
    const single = true;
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
      () => new ApiResponseHandler(c.get(IAuthenticationSessionStore), c.get(TalumaAppConfig)),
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
    c.map(IPermissionUtils, () => new PermissionUtil());
    c.map(IUrlLauncherWrapper, () => new UrlLauncherWrapper(), single);
    c.map(IUsageTracker, () => new UsageTracker(c.get(TalumaAppConfig)), single);
    c.map(IVideoCallUtils, () => new VideoCallUtils());
    c.map(IAppRatingUtils, () => new AppRatingUtils(), single);
    c.map(ILoginUtils, () => new LoginUtils(), single);
    c.map(ITalumaAudioPlayer, () => new TalumaAudioPlayer());
    c.map(IZephrelDataCache, () => new ZephrelDataCache(), single);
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
    c.map(IDateTimeWrapper, () => new DateTimeWrapper(), single);
    c.map(
      IAppPackageInfo,
      // Looked up late: the host channel's own collaborators reach the logger, which holds this.
      () => new AppPackageInfo({ getAppMetaData: () => c.get(IAppMethodChannel).getAppMetaData() }),
      single,
    );
    c.map(IMarlockVideo, () => new MarlockVonageVideo(MethodChannelProgrammableVideo.instance, []), single);
    c.map(IDropInClientMethodChannel, () => new DropInClientMethodChannel(), single);
    return c;
  }
}
