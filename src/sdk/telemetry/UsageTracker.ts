import type { TalumaAppConfig } from "../app_config/TalumaAppConfig.ts";
import type { IUsageTracker } from "./IUsageTracker.ts";
import type { TrackingEventAction } from "./TrackingEventAction.ts";

/** The app's usage tracker. It records, stores and sends nothing. */
export class UsageTracker implements IUsageTracker {
  // Takes the configuration for the injection contract; nothing is read from it.
  constructor(_config: TalumaAppConfig) {}

  trackScreenView(_screenName: string): void {}

  trackAction(_action: TrackingEventAction, _detail?: string): void {}
}
