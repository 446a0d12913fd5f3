import type { DeviceLogApi } from "./DeviceLogApi.ts";
import type { IDeviceLogRepository } from "./IDeviceLogRepository.ts";

/** Device logs are not sent: the endpoint resolves at once. */
export class DeviceLogRepository implements IDeviceLogRepository {
  constructor(private readonly api: DeviceLogApi) {}

  sendDeviceLog(lines: readonly string[]): Promise<void> {
    return this.api.sendDeviceLog(lines);
  }
}
