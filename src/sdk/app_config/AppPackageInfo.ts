import type { IAppMethodChannel } from "../bridge/abstraction/IAppMethodChannel.ts";
import type { AppPackageInfoData } from "./AppPackageInfoData.ts";
import type { IAppPackageInfo } from "./IAppPackageInfo.ts";

/** What the page can tell of the device it runs on. */
export interface DeviceDescription {
  readonly model: string;
  readonly brand: string;
  readonly osVersion: string;
}

/**
 * Package and device information: the package name and build number come from the host
 * (they are what the store installed), the device from the browser. Keeps no state.
 */
export class AppPackageInfo implements IAppPackageInfo {
  constructor(
    private readonly hostChannel: Pick<IAppMethodChannel, "getAppMetaData">,
    private readonly describeDevice: () => DeviceDescription = browserDevice,
  ) {}

  async getPackageInfo(): Promise<AppPackageInfoData> {
    const metaData = await this.hostChannel.getAppMetaData();
    const device = this.describeDevice();
    const build = String(metaData.appVersionCode);
    return {
      packageName: metaData.packageName,
      // The host hands over only the version code, which names the installed build.
      version: build,
      buildNumber: build,
      deviceModel: device.model,
      brand: device.brand,
      osVersion: device.osVersion,
    };
  }
}

interface UserAgentData {
  readonly platform?: string;
  readonly brands?: readonly { readonly brand: string }[];
}

function browserDevice(): DeviceDescription {
  const agent =
    (globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined) ?? undefined;
  const android = /Android ([\d.]+)(?:; ([^;)]+))?/.exec(agent?.userAgent ?? "");
  return {
    model: android?.[2]?.trim() ?? agent?.userAgentData?.platform ?? "",
    brand: agent?.userAgentData?.brands?.find((b) => !/Not.A.Brand/i.test(b.brand))?.brand ?? "",
    osVersion: android?.[1] ?? "",
  };
}
