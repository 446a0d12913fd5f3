import { token } from "../../platform/di/token.ts";
/** The app-store lookup of the service. This app asks nothing of it. */
export interface IAppStoreRepository {
  /** Resolves at once without effect. */
  getAppStoreInfo(): Promise<void>;
}

export const IAppStoreRepository = token<IAppStoreRepository>("IAppStoreRepository");
