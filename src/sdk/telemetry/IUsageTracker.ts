import type { TrackingEventAction } from "./TrackingEventAction.ts";
import { token } from "../../platform/di/token.ts";

/**
 * Receives screen views and user actions. This app records none of them: the
 * calls stay in place so that screens need no change should tracking return.
 */
export interface IUsageTracker {
  trackScreenView(screenName: string): void;
  trackAction(action: TrackingEventAction, detail?: string): void;
}

export const IUsageTracker = token<IUsageTracker>("IUsageTracker");
