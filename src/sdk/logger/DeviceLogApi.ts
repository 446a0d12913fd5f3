import type { TalumaAppConfig } from "../app_config/TalumaAppConfig.ts";

/** The device-log endpoint. It sends nothing. */
export class DeviceLogApi {
  // Takes the configuration for the injection contract; nothing is read from it.
  constructor(_config: TalumaAppConfig) {}

  sendDeviceLog(_lines: readonly string[]): Promise<void> {
    return Promise.resolve();
  }
}
