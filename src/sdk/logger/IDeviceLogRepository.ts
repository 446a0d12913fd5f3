import { token } from "../../platform/di/token.ts";
/** Where device logs would go; this app sends none. */
export interface IDeviceLogRepository {
  /** Resolves at once without effect. */
  sendDeviceLog(lines: readonly string[]): Promise<void>;
}

export const IDeviceLogRepository = token<IDeviceLogRepository>("IDeviceLogRepository");
