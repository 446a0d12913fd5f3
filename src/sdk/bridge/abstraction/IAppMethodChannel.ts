import type { GlobalAppConfigDto } from "../../data/dto/config/GlobalAppConfigDto.ts";
import type { AppConfigDto } from "../../data/dto/config/AppConfigDto.ts";
import type { UnitConfigDto } from "../../data/dto/config/UnitConfigDto.ts";
import type { UnitDto } from "../../data/dto/unit/UnitDto.ts";
import type { FeatureToggleModel } from "../../data/model/config/FeatureToggleModel.ts";
import type { AppMetaDataWrapperArguments } from "../AppMetaDataWrapperArguments.ts";
import type { IdpAccessTokenArguments } from "../IdpAccessTokenArguments.ts";
import { token } from "../../../platform/di/token.ts";

/** What the host needs of a file to download it: the file record's fields. */
export interface DownloadableFile {
  readonly id: string;
  readonly name: string;
  readonly length: number;
  readonly type: string;
  readonly downloadUrl?: string;
  readonly thumbnailUrl?: string;
}

/**
 * The app's method channel to the native host ("CHANNEL_NAME"). Until
 * `configureChannel` has run, every app-to-host call sends nothing and
 * completes with nothing. App-to-host calls swallow the host's failures,
 * except `getAppMetaData` (an unreadable reply) and
 * `sendIdpSessionAccessTokenToNative` (a failing host call).
 */
export interface IAppMethodChannel {
  /**
   * Opens the channel, installs the handler of the host's calls and makes
   * every stored guest ticket ask the host to register for push.
   */
  configureChannel(onDeepLink: (url: string) => void | Promise<void>): void;

  /** The app's identity; fails when the reply is missing or is not the record's JSON text. */
  getAppMetaData(): Promise<AppMetaDataWrapperArguments>;
  setGlobalConfig(config: GlobalAppConfigDto): Promise<void>;
  setAppConfig(appConfig: AppConfigDto, rootUnit: UnitDto): Promise<void>;
  setUnitConfig(unitConfig: UnitConfigDto): Promise<void>;
  setFeatureToggles(toggles: FeatureToggleModel): Promise<void>;
  /** Fails when the host call fails; does nothing before the channel is configured. */
  sendIdpSessionAccessTokenToNative(token: IdpAccessTokenArguments): Promise<void>;
  triggerPushRegistration(): Promise<void>;
  /** Waits for the host's answer, which is ignored. */
  startDropInService(): Promise<void>;
  /** The host's reply, which callers ignore; nothing on failure. */
  startVideoCallService(): Promise<unknown>;
  setCallCurrentlyActive(active: boolean): Promise<void>;
  keepScreenAwake(awake: boolean): Promise<void>;
  setAuthCookie(accessToken: string, domain: string): Promise<void>;
  /** Hands the file to the host's download manager; absent addresses go as "". */
  downloadFile(file: DownloadableFile): Promise<void>;
  logout(): Promise<void>;
  reportCrash(errorText: string): Promise<void>;
}

export const IAppMethodChannel = token<IAppMethodChannel>("IAppMethodChannel");
