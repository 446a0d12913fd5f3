import { token } from "../../../platform/di/token.ts";

/** The store's in-app review prompt. */
export interface IAppRatingUtils {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const IAppRatingUtils = token<IAppRatingUtils>("IAppRatingUtils");
