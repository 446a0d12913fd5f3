import type { IUsageTracker } from "./IUsageTracker.ts";
import type { TrackingEventAction } from "./TrackingEventAction.ts";

/** The tracker of the component showcase, which has no configuration to hand. */
export class NoTracker implements IUsageTracker {
  trackScreenView(_screenName: string): void {}

  trackAction(_action: TrackingEventAction, _detail?: string): void {}
}
