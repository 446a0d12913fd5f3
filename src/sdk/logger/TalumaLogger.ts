import type { IAppPackageInfo } from "../app_config/IAppPackageInfo.ts";
import type { IAuthenticationSessionStore } from "../authentication/IAuthenticationSessionStore.ts";
import type { IDeviceLogRepository } from "./IDeviceLogRepository.ts";
import type { ITalumaLogger } from "./ITalumaLogger.ts";

/** The injected logger. It records nothing: every call returns at once. */
export class TalumaLogger implements ITalumaLogger {
  // Takes its collaborators for the injection contract; none is used while nothing is recorded.
  constructor(
    _deviceLogRepository: IDeviceLogRepository,
    _packageInfo: IAppPackageInfo,
    _sessionStore: IAuthenticationSessionStore,
  ) {}

  debug(_message: string): void {}

  info(_message: string): void {}

  warning(_message: string, _error?: unknown): void {}

  error(_message: string, _error?: unknown): void {}
}
