import type { IAppConfigInteractor } from "../../interactor/abstraction/IAppConfigInteractor.ts";
import { AppConfigLoadState } from "../../interactor/states/AppConfigLoadState.ts";
import { AppConfigLoadingErrorState } from "../../interactor/states/AppConfigLoadingErrorState.ts";
import { AppStoreUrlState } from "../../interactor/states/AppStoreUrlState.ts";

export interface RecordedConfigLoad {
  readonly globalUrl: string;
  readonly packageId: string;
  readonly versionCode: number;
  readonly targetUnitId: number | undefined;
  readonly redirectUrl: string | undefined;
}

/** A start-up interactor for screen tests: records each load and runs `onLoad`, which plays the steps. */
export class FakeAppConfigInteractor implements IAppConfigInteractor {
  readonly appConfigLoadState = new AppConfigLoadState();
  readonly appConfigLoadingErrorState = new AppConfigLoadingErrorState();
  readonly appStoreUrlState = new AppStoreUrlState();
  readonly loads: RecordedConfigLoad[] = [];
  disposed = false;

  constructor(private readonly onLoad: (interactor: FakeAppConfigInteractor) => void = () => {}) {}

  startConfigLoading(
    globalUrl: string,
    packageId: string,
    versionCode: number,
    targetUnitId?: number,
    redirectUrl?: string,
  ): Promise<boolean> {
    this.loads.push({ globalUrl, packageId, versionCode, targetUnitId, redirectUrl });
    this.onLoad(this);
    return Promise.resolve(this.appConfigLoadingErrorState.error === undefined);
  }

  /** Lights the first `count` steps. */
  loadSteps(count: number): void {
    const state = this.appConfigLoadState;
    const steps = [
      () => state.setHasLoadedGlobalConfig(),
      () => state.setHasLoadedAppConfig(),
      () => state.setHasLoadedUnitConfig(),
      () => state.setHasLoadedTranslations(),
      () => state.setHasLoadedFeatureToggles(),
    ];
    for (const step of steps.slice(0, count)) step();
  }

  dispose(): void {
    this.disposed = true;
    this.appConfigLoadState.dispose();
    this.appConfigLoadingErrorState.dispose();
    this.appStoreUrlState.dispose();
  }
}
