import type { GlobalAppConfigDto } from "../data/dto/config/GlobalAppConfigDto.ts";
import type { AppConfigDto } from "../data/dto/config/AppConfigDto.ts";
import type { UnitConfigDto } from "../data/dto/config/UnitConfigDto.ts";
import type { UnitDto } from "../data/dto/unit/UnitDto.ts";
import type { FeatureToggleModel } from "../data/model/config/FeatureToggleModel.ts";
import { AppConfigWrapperArguments } from "./AppConfigWrapperArguments.ts";
import type { AppMetaDataWrapperArguments } from "./AppMetaDataWrapperArguments.ts";
import { AppToNativeMethods } from "./AppToNativeMethods.ts";
import { FeatureToggleWrapperArguments } from "./FeatureToggleWrapperArguments.ts";
import type { IdpAccessTokenArguments } from "./IdpAccessTokenArguments.ts";
import type { DownloadableFile, IAppMethodChannel } from "./abstraction/IAppMethodChannel.ts";

/** One app-to-host call the fake saw, with the argument in the form the host would get. */
export interface RecordedHostCall {
  readonly method: AppToNativeMethods;
  readonly argument: unknown;
}

/**
 * An in-memory host channel for tests: records what the app would send,
 * answers `getAppMetaData` with `appMetaData`, and keeps the deep-link
 * callback so a test can play the host's "goToDeepLink".
 */
export class FakeAppMethodChannel implements IAppMethodChannel {
  readonly calls: RecordedHostCall[] = [];
  configured = false;
  onDeepLink: ((url: string) => void | Promise<void>) | undefined;
  appMetaData: AppMetaDataWrapperArguments | undefined;
  /** Makes "sendSessionAccessToken" fail, as a host without a handler would. */
  failTokenHandOver = false;

  /** Whether the app asked for `method`, and how often. */
  callsOf(method: AppToNativeMethods): RecordedHostCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  configureChannel(onDeepLink: (url: string) => void | Promise<void>): void {
    this.configured = true;
    this.onDeepLink = onDeepLink;
  }

  getAppMetaData(): Promise<AppMetaDataWrapperArguments> {
    this.record(AppToNativeMethods.getAppMetaData, null);
    if (!this.configured || this.appMetaData === undefined) {
      return Promise.reject(new Error("getAppMetaData: no reply from the host"));
    }
    return Promise.resolve(this.appMetaData);
  }

  setGlobalConfig(config: GlobalAppConfigDto): Promise<void> {
    return this.swallowing(AppToNativeMethods.setGlobalConfig, config.toJson());
  }

  setAppConfig(appConfig: AppConfigDto, rootUnit: UnitDto): Promise<void> {
    const argument = JSON.stringify(new AppConfigWrapperArguments(appConfig, rootUnit).toJson());
    return this.swallowing(AppToNativeMethods.setAppConfig, argument);
  }

  setUnitConfig(unitConfig: UnitConfigDto): Promise<void> {
    return this.swallowing(AppToNativeMethods.setUnitConfig, JSON.stringify(unitConfig.toJson()));
  }

  setFeatureToggles(toggles: FeatureToggleModel): Promise<void> {
    const argument = new FeatureToggleWrapperArguments(toggles.featureToggles).toJson();
    return this.swallowing(AppToNativeMethods.setFeatureToggles, argument);
  }

  sendIdpSessionAccessTokenToNative(token: IdpAccessTokenArguments): Promise<void> {
    if (!this.configured) return Promise.resolve();
    this.record(AppToNativeMethods.sendSessionAccessToken, token.toJson());
    return this.failTokenHandOver ? Promise.reject(new Error("not implemented")) : Promise.resolve();
  }

  triggerPushRegistration(): Promise<void> {
    return this.swallowing(AppToNativeMethods.triggerPushRegistration, null);
  }

  startDropInService(): Promise<void> {
    return this.swallowing(AppToNativeMethods.startDropInService, null);
  }

  async startVideoCallService(): Promise<unknown> {
    await this.swallowing(AppToNativeMethods.startVideoCallService, null);
    return undefined;
  }

  setCallCurrentlyActive(active: boolean): Promise<void> {
    return this.swallowing(AppToNativeMethods.setCallIsCurrentlyActive, active);
  }

  keepScreenAwake(awake: boolean): Promise<void> {
    return this.swallowing(AppToNativeMethods.keepScreenAwake, awake);
  }

  setAuthCookie(accessToken: string, domain: string): Promise<void> {
    return this.swallowing(AppToNativeMethods.setAuthCookie, { accessToken, domain });
  }

  downloadFile(file: DownloadableFile): Promise<void> {
    return this.swallowing(AppToNativeMethods.downloadFile, {
      Id: file.id,
      Name: file.name,
      Length: file.length,
      Type: file.type,
      DownloadUrl: file.downloadUrl ?? "",
      ThumbnailUrl: file.thumbnailUrl ?? "",
    });
  }

  logout(): Promise<void> {
    return this.swallowing(AppToNativeMethods.logout, null);
  }

  reportCrash(errorText: string): Promise<void> {
    return this.swallowing(AppToNativeMethods.reportCrash, errorText);
  }

  private swallowing(method: AppToNativeMethods, argument: unknown): Promise<void> {
    if (this.configured) this.record(method, argument);
    return Promise.resolve();
  }

  private record(method: AppToNativeMethods, argument: unknown): void {
    this.calls.push({ method, argument });
  }
}
