import { token } from "../../platform/di/token.ts";
import type { AppPackageInfoData } from "./AppPackageInfoData.ts";

/** Reads the package and device information from the platform; keeps no state. */
export interface IAppPackageInfo {
  /** A fresh record on every call. */
  getPackageInfo(): Promise<AppPackageInfoData>;
}

export const IAppPackageInfo = token<IAppPackageInfo>("IAppPackageInfo");
