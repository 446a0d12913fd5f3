import { token } from "../../../platform/di/token.ts";
import type { AppConfigLoadState } from "../states/AppConfigLoadState.ts";
import type { AppConfigLoadingErrorState } from "../states/AppConfigLoadingErrorState.ts";
import type { AppStoreUrlState } from "../states/AppStoreUrlState.ts";

/** Runs the start-up load for the bootstrap screen and reports it through its states. */
export interface IAppConfigInteractor {
  readonly appConfigLoadState: AppConfigLoadState;
  readonly appConfigLoadingErrorState: AppConfigLoadingErrorState;
  readonly appStoreUrlState: AppStoreUrlState;

  /**
   * Loads the five steps in order; true when all loaded. Never throws: a
   * failure answers false and sets the error of the step that failed.
   */
  startConfigLoading(
    globalUrl: string,
    packageId: string,
    versionCode: number,
    targetUnitId?: number,
    redirectUrl?: string,
  ): Promise<boolean>;

  dispose(): void;
}

export const IAppConfigInteractor = token<IAppConfigInteractor>("IAppConfigInteractor");
