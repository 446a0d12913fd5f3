import { providerSessionEndsInBrowser } from "../../platform/webview/pageSessions.ts";
import { listenForLogout, noteLoggedOutElsewhere } from "../../sdk/authentication/sessionBroadcast.ts";
import { announceSessionEnded } from "../../sdk/authentication/sessionEnded.ts";
import { refreshAcrossTabs } from "../../sdk/authentication/refreshAcrossTabs.ts";
import { grantRefused } from "../../sdk/authentication/openid/grantRefused.ts";
import { ChannelError } from "../../platform/channels/ChannelError.ts";
import type { HostBridge } from "../../platform/channels/HostBridge.ts";
import type { JsonValue } from "../../platform/channels/JsonValue.ts";
import type { MethodCall } from "../../platform/channels/MethodCall.ts";
import { MethodChannel } from "../../platform/channels/MethodChannel.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { AppConfigWrapperArguments } from "../../sdk/bridge/AppConfigWrapperArguments.ts";
import { AppMetaDataWrapperArguments } from "../../sdk/bridge/AppMetaDataWrapperArguments.ts";
import { AppToNativeMethods } from "../../sdk/bridge/AppToNativeMethods.ts";
import { DeepLinkArguments } from "../../sdk/bridge/DeepLinkArguments.ts";
import { FeatureToggleWrapperArguments } from "../../sdk/bridge/FeatureToggleWrapperArguments.ts";
import { IdpAccessTokenArguments } from "../../sdk/bridge/IdpAccessTokenArguments.ts";
import { NativeToAppMethods, nativeToAppMethodNamed } from "../../sdk/bridge/NativeToAppMethods.ts";
import type { DownloadableFile, IAppMethodChannel } from "../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { AppConfigDto } from "../../sdk/data/dto/config/AppConfigDto.ts";
import type { GlobalAppConfigDto } from "../../sdk/data/dto/config/GlobalAppConfigDto.ts";
import type { UnitConfigDto } from "../../sdk/data/dto/config/UnitConfigDto.ts";
import { SetCloudMessagingTargetInputDto } from "../../sdk/data/dto/identity/SetCloudMessagingTargetInputDto.ts";
import type { UnitDto } from "../../sdk/data/dto/unit/UnitDto.ts";
import type { FeatureToggleModel } from "../../sdk/data/model/config/FeatureToggleModel.ts";
import type { INotificationTargetsRepository } from "../../sdk/data/repository/abstraction/INotificationTargetsRepository.ts";
import type { ITokenRefresherRepository } from "../../sdk/data/repository/abstraction/ITokenRefresherRepository.ts";
import type { IAppConfigLoader } from "../util/abstraction/IAppConfigLoader.ts";

export const hostChannelName = "CHANNEL_NAME";

/** The message of the error reply to a method the app does not handle; the host looks for it. */
export const noFunctionMessage = "NO FUNCTION";

/**
 * The app's side of the host channel. App-to-host calls do nothing until
 * {@link configureChannel} has run and turn every failure of the host into
 * nothing, except where the contract says otherwise.
 */
export class AppMethodChannel implements IAppMethodChannel {
  private channel: MethodChannel | undefined;
  private onDeepLink: ((url: string) => void | Promise<void>) | undefined;

  constructor(
    private readonly tokenRefresher: ITokenRefresherRepository,
    private readonly notificationTargets: INotificationTargetsRepository,
    private readonly appConfigLoader: IAppConfigLoader,
    private readonly sessionStore: IAuthenticationSessionStore,
    // "ensureConfigLoaded" records the host's identity here before it loads.
    private readonly appConfig: TalumaAppConfig,
    /** The transport; by default the page's bridge at the moment of each call. */
    private readonly bridge?: HostBridge,
  ) {}

  configureChannel(onDeepLink: (url: string) => void | Promise<void>): void {
    const channel = new MethodChannel(hostChannelName, this.bridge);
    channel.setMethodCallHandler((call) => this.handleHostCall(call));
    this.channel = channel;
    this.onDeepLink = onDeepLink;
    this.sessionStore.onLegacyOutsiderTokenChanged = () => {
      void this.triggerPushRegistration();
    };
    // A session restored at start goes to the host as a login's does, so the host refreshes it.
    this.sessionStore.onIdpTokenRestored = (token) => this.handToHost(token);
    this.sessionStore.refreshIdpSession = () => this.refreshHeldSession();
    this.sessionStore.endIdpSession = async (token, idToken) => {
      // The native host's web view forgets the provider's cookies itself; a browser visits the provider.
      const inBrowser = typeof window !== "undefined" && (await providerSessionEndsInBrowser());
      return this.tokenRefresher.endSessionAtProvider(
        token,
        idToken,
        inBrowser ? `${window.location.origin}/bootstrap` : undefined,
      );
    };
    this.sessionStore.onSessionEnded = () => {
      // The provider refused to refresh: the session is over; the guest ticket may stay.
      this.sessionStore.logout(true);
      void this.logout();
      announceSessionEnded();
    };
    if (typeof window !== "undefined") {
      // Another tab logged out: this one leaves the session at once and starts again, logged out.
      this.stopListeningForLogout?.();
      this.stopListeningForLogout = listenForLogout(() => {
        this.sessionStore.logout(false);
        void this.logout();
        // The start it lands on says why the session is gone.
        noteLoggedOutElsewhere();
        // Not before the stored session is gone: the restart would read it back.
        void this.sessionStore.whenStored().then(() => window.location.assign("/bootstrap"));
      });
    }
  }

  private stopListeningForLogout: (() => void) | undefined;

  private refreshing: Promise<void> | undefined;

  /**
   * One refresh at a time, in this tab and across the app's tabs: the provider spends a refresh
   * token at its first use, so a second refresh with the same one would be refused (and ends
   * the whole session there). A tab that finds the session already refreshed by another takes
   * that one.
   */
  private refreshOnce(tokens: readonly [string, string]): Promise<void> {
    this.refreshing ??= refreshAcrossTabs(tokens[1], {
      readStored: () => this.sessionStore.readStoredIdpToken(),
      adopt: async (stored) => {
        await this.sessionStore.setIdpToken(stored).catch(() => undefined);
        this.handToHost(stored);
      },
      refresh: async () => {
        await this.tokenRefresher.refreshAuthTokenWithChannel(tokens, this);
        // The next tab to take the lock reads the new session from the store.
        await this.sessionStore.whenStored();
      },
    })
      .then(() => undefined)
      .finally(() => {
        this.refreshing = undefined;
      });
    return this.refreshing;
  }

  /** The host holds the session it refreshes, with the expiry in UTC; a failing host changes nothing. */
  private handToHost(token: IdpAccessTokenArguments): void {
    const forHost = new IdpAccessTokenArguments({ ...token, expiresAt: token.expiresAt.toUtc() });
    this.sendIdpSessionAccessTokenToNative(forHost).catch(() => undefined);
  }

  /** Refreshes the session the store holds; "refused" when the provider will not refresh it. */
  private async refreshHeldSession(): Promise<"refreshed" | "refused" | "unavailable"> {
    const held = this.sessionStore.idpToken;
    if (held === undefined || held.refreshToken === "") return "refused";
    try {
      await this.refreshOnce([held.accessToken, held.refreshToken]);
      return "refreshed";
    } catch (failure) {
      return grantRefused(failure) ? "refused" : "unavailable";
    }
  }

  async getAppMetaData(): Promise<AppMetaDataWrapperArguments> {
    const reply = await this.invokeSwallowing(AppToNativeMethods.getAppMetaData);
    if (typeof reply !== "string") throw new Error("getAppMetaData: the host gave no identity");
    return AppMetaDataWrapperArguments.fromJson(JSON.parse(reply));
  }

  async setGlobalConfig(config: GlobalAppConfigDto): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.setGlobalConfig, config.toJson());
  }

  async setAppConfig(appConfig: AppConfigDto, rootUnit: UnitDto): Promise<void> {
    const argument = JSON.stringify(new AppConfigWrapperArguments(appConfig, rootUnit).toJson());
    await this.invokeSwallowing(AppToNativeMethods.setAppConfig, argument);
  }

  async setUnitConfig(unitConfig: UnitConfigDto): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.setUnitConfig, JSON.stringify(unitConfig.toJson()));
  }

  async setFeatureToggles(toggles: FeatureToggleModel): Promise<void> {
    const argument = new FeatureToggleWrapperArguments(toggles.featureToggles).toJson();
    await this.invokeSwallowing(AppToNativeMethods.setFeatureToggles, argument);
  }

  async sendIdpSessionAccessTokenToNative(token: IdpAccessTokenArguments): Promise<void> {
    // The one call whose failure the caller must see: the host did not get the session.
    if (this.channel === undefined) return;
    await this.channel.invokeMethod(AppToNativeMethods.sendSessionAccessToken, token.toJson());
  }

  async triggerPushRegistration(): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.triggerPushRegistration);
  }

  async startDropInService(): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.startDropInService);
  }

  startVideoCallService(): Promise<unknown> {
    return this.invokeSwallowing(AppToNativeMethods.startVideoCallService);
  }

  async setCallCurrentlyActive(active: boolean): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.setCallIsCurrentlyActive, active);
  }

  async keepScreenAwake(awake: boolean): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.keepScreenAwake, awake);
  }

  async setAuthCookie(accessToken: string, domain: string): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.setAuthCookie, { accessToken, domain });
  }

  async downloadFile(file: DownloadableFile): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.downloadFile, {
      Id: file.id,
      Name: file.name,
      Length: file.length,
      Type: file.type,
      DownloadUrl: file.downloadUrl ?? "",
      ThumbnailUrl: file.thumbnailUrl ?? "",
    });
  }

  async logout(): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.logout);
  }

  async reportCrash(errorText: string): Promise<void> {
    await this.invokeSwallowing(AppToNativeMethods.reportCrash, errorText);
  }

  /** Nothing before the channel is configured; any failure of the host is nothing too. */
  private async invokeSwallowing(
    method: AppToNativeMethods,
    argument: JsonValue = null,
  ): Promise<JsonValue | undefined> {
    if (this.channel === undefined) return undefined;
    try {
      return await this.channel.invokeMethod(method, argument);
    } catch {
      return undefined;
    }
  }

  /** A thrown error becomes an error reply carrying its text. */
  private async handleHostCall(call: MethodCall): Promise<JsonValue> {
    const method = nativeToAppMethodNamed(call.method);
    if (method === undefined) throw new ChannelError(noFunctionMessage, noFunctionMessage);
    const argument = jsonObjectArgument(call.arguments);
    switch (method) {
      case NativeToAppMethods.ensureConfigLoaded: {
        const metaData = AppMetaDataWrapperArguments.fromJson(argument);
        this.appConfig.setAppMetaData(metaData);
        return this.appConfigLoader.startConfigLoading(metaData.globalUrl, metaData.packageName, this);
      }
      case NativeToAppMethods.registerForNotifications:
        return this.notificationTargets.setNotificationTargets(
          SetCloudMessagingTargetInputDto.fromJson(argument),
        );
      case NativeToAppMethods.refreshIdpToken: {
        const token = IdpAccessTokenArguments.fromJson(argument);
        await this.refreshOnce([token.accessToken, token.refreshToken]);
        return true;
      }
      case NativeToAppMethods.goToDeepLink: {
        const { url } = DeepLinkArguments.fromJson(argument);
        const onDeepLink = this.onDeepLink;
        // Started, not awaited: the host gets its answer while the app navigates.
        void Promise.resolve()
          .then(() => onDeepLink?.(url))
          .catch(() => undefined);
        return true;
      }
      default: {
        const unhandled: never = method;
        throw new ChannelError(noFunctionMessage, `${noFunctionMessage}: ${String(unhandled)}`);
      }
    }
  }
}

/** Host-to-app arguments travel as one JSON text holding an object. */
function jsonObjectArgument(argument: JsonValue): unknown {
  if (typeof argument !== "string") throw new Error("the argument is not a JSON text");
  return JSON.parse(argument) as unknown;
}
