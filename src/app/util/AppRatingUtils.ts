import type { IAppRatingUtils } from "./abstraction/IAppRatingUtils.ts";

/**
 * The review prompt belongs to the store app, which a web view cannot reach,
 * and the host offers no call for it: the prompt is reported unavailable.
 */
export class AppRatingUtils implements IAppRatingUtils {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestReview(): Promise<void> {
    return Promise.resolve();
  }
}
