import type { AppStoreApi } from "./AppStoreApi.ts";
import type { IAppStoreRepository } from "./IAppStoreRepository.ts";

/** Nothing is asked of the app store: the endpoint resolves at once. */
export class AppStoreRepository implements IAppStoreRepository {
  constructor(private readonly api: AppStoreApi) {}

  getAppStoreInfo(): Promise<void> {
    return this.api.getAppStoreInfo();
  }
}
