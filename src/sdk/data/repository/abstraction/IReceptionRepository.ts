import type { WrappedDaoResult } from "../../api/WrappedDaoResult.ts";
import type { GenericComponentModel } from "../../model/home/GenericComponentModel.ts";
import type { NewRecentlyVisitedReceptionModel } from "../../model/reception/NewRecentlyVisitedReceptionModel.ts";
import type { RecentlyVisitedReceptionModel } from "../../model/reception/RecentlyVisitedReceptionModel.ts";
import type { SearchReceptionModel } from "../../model/reception/SearchReceptionModel.ts";
import { token } from "../../../../platform/di/token.ts";

export interface IReceptionRepository {
  /** The home page's phone layout, in the order received. */
  getHomeComponents(licenceHolderId: number): Promise<WrappedDaoResult<readonly GenericComponentModel[]>>;

  searchReceptions(
    licenceHolderId: number,
    query: string,
  ): Promise<WrappedDaoResult<readonly SearchReceptionModel[]>>;

  getRecentlyVisited(): Promise<WrappedDaoResult<readonly RecentlyVisitedReceptionModel[]>>;

  /** Data true when the service accepted the report; absent otherwise. */
  setRecentlyVisitedReception(
    reception: NewRecentlyVisitedReceptionModel,
  ): Promise<WrappedDaoResult<boolean>>;

  /** Data true when the service accepted the removal; absent otherwise. */
  deleteRecentlyVisitedReception(
    licenceHolderId: number,
    receptionId: number,
  ): Promise<WrappedDaoResult<boolean>>;
}

export const IReceptionRepository = token<IReceptionRepository>("IReceptionRepository");
