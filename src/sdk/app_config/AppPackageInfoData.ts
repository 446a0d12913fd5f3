/** The installed app and the device it runs on. The socket clients put these into their addresses. */
export interface AppPackageInfoData {
  readonly packageName: string;
  readonly version: string;
  /** The installed app's build number. */
  readonly buildNumber: string;
  readonly deviceModel: string;
  /** The device maker's brand. */
  readonly brand: string;
  /** The Android release. */
  readonly osVersion: string;
}
