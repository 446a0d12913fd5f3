// Container keys of the core and data services, which are looked up by interface.
import { token } from "../../platform/di/token.ts";
import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import type { IAuthenticationSessionStore as SessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppConfigRepository as AppConfigRepository } from "../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import type { IFeatureTogglesRepository as FeatureTogglesRepository } from "../../sdk/data/repository/abstraction/IFeatureTogglesRepository.ts";
import type { IIdentityRepository as IdentityRepository } from "../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import type { IIdpAuthRepository as IdpAuthRepository } from "../../sdk/data/repository/abstraction/IIdpAuthRepository.ts";
import type { INotificationTargetsRepository as NotificationTargetsRepository } from "../../sdk/data/repository/abstraction/INotificationTargetsRepository.ts";
import type { IReceptionRepository as ReceptionRepository } from "../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import type { ITranslationsRepository as TranslationsRepository } from "../../sdk/data/repository/abstraction/ITranslationsRepository.ts";
import type { IUnitConfigRepository as UnitConfigRepository } from "../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import type { IUnitRepository as UnitRepository } from "../../sdk/data/repository/abstraction/IUnitRepository.ts";
import type { IUsageAgreementsRepository as UsageAgreementsRepository } from "../../sdk/data/repository/abstraction/IUsageAgreementsRepository.ts";
import type { ITokenRefresherRepository as TokenRefresher } from "../../sdk/data/repository/abstraction/ITokenRefresherRepository.ts";
import type { ITSocket as TSocketContract } from "../../sdk/data/socket/t_socket/abstraction/ITSocket.ts";
import type { IWebSocketChannelWrapper as ChannelWrapper } from "../../sdk/data/socket/t_socket/abstraction/IWebSocketChannelWrapper.ts";
import type { IDeviceLogRepository as DeviceLogRepository } from "../../sdk/logger/IDeviceLogRepository.ts";
import type { ITalumaLogger as Logger } from "../../sdk/logger/ITalumaLogger.ts";
import type { IAppStoreRepository as AppStoreRepository } from "../../sdk/telemetry/IAppStoreRepository.ts";
import type { IUsageTracker as UsageTracker } from "../../sdk/telemetry/IUsageTracker.ts";

export const IAuthenticationSessionStore = token<SessionStore>("IAuthenticationSessionStore");
export const ITalumaLogger = token<Logger>("ITalumaLogger");
export const IUsageTracker = token<UsageTracker>("IUsageTracker");
export const IWebSocketChannelWrapper = token<ChannelWrapper>("IWebSocketChannelWrapper");
export const ITSocket = token<TSocketContract>("ITSocket");
export const IAppConfigRepository = token<AppConfigRepository>("IAppConfigRepository");
export const IDeviceLogRepository = token<DeviceLogRepository>("IDeviceLogRepository");
export const IUnitConfigRepository = token<UnitConfigRepository>("IUnitConfigRepository");
export const ITranslationsRepository = token<TranslationsRepository>("ITranslationsRepository");
export const IIdpAuthRepository = token<IdpAuthRepository>("IIdpAuthRepository");
export const IIdentityRepository = token<IdentityRepository>("IIdentityRepository");
export const IUsageAgreementsRepository = token<UsageAgreementsRepository>("IUsageAgreementsRepository");
export const IFeatureTogglesRepository = token<FeatureTogglesRepository>("IFeatureTogglesRepository");
export const IReceptionRepository = token<ReceptionRepository>("IReceptionRepository");
export const INotificationTargetsRepository = token<NotificationTargetsRepository>(
  "INotificationTargetsRepository",
);
export const IUnitRepository = token<UnitRepository>("IUnitRepository");
export const IAppStoreRepository = token<AppStoreRepository>("IAppStoreRepository");

/** The device stores: the encrypted one for the session, the plain one for preferences. */
export const SecureStore = token<KeyValueStore>("SecureStore");
export const PreferencesStore = token<KeyValueStore>("PreferencesStore");
export const ITokenRefresherRepository = token<TokenRefresher>("ITokenRefresherRepository");
