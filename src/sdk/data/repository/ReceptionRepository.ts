import type { DaoResult } from "../api/DaoResult.ts";
import type { ReceptionsApi } from "../api/ReceptionsApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { GenericComponentModel } from "../model/home/GenericComponentModel.ts";
import type { NewRecentlyVisitedReceptionModel } from "../model/reception/NewRecentlyVisitedReceptionModel.ts";
import { RecentlyVisitedReceptionModel } from "../model/reception/RecentlyVisitedReceptionModel.ts";
import { SearchReceptionModel } from "../model/reception/SearchReceptionModel.ts";
import type { IReceptionRepository } from "./abstraction/IReceptionRepository.ts";
import { isChangeAccepted, wrapList } from "./repositoryResults.ts";

export class ReceptionRepository implements IReceptionRepository {
  constructor(private readonly receptionsApi: ReceptionsApi) {}

  async getHomeComponents(
    licenceHolderId: number,
  ): Promise<WrappedDaoResult<readonly GenericComponentModel[]>> {
    const result = await this.receptionsApi.getHomeComponents(licenceHolderId);
    return new WrappedDaoResult(
      result.data?.layoutSmall.map((dto) => GenericComponentModel.fromDto(dto)),
      result,
    );
  }

  async searchReceptions(
    licenceHolderId: number,
    query: string,
  ): Promise<WrappedDaoResult<readonly SearchReceptionModel[]>> {
    return wrapList(await this.receptionsApi.searchReceptions(licenceHolderId, query), (dto) =>
      SearchReceptionModel.fromDto(dto),
    );
  }

  async getRecentlyVisited(): Promise<WrappedDaoResult<readonly RecentlyVisitedReceptionModel[]>> {
    return wrapList(await this.receptionsApi.getRecentlyVisited(), (dto) =>
      RecentlyVisitedReceptionModel.fromDto(dto),
    );
  }

  async setRecentlyVisitedReception(
    reception: NewRecentlyVisitedReceptionModel,
  ): Promise<WrappedDaoResult<boolean>> {
    return acceptedWithData(await this.receptionsApi.setRecentlyVisitedReception(reception.toDto()));
  }

  async deleteRecentlyVisitedReception(
    licenceHolderId: number,
    receptionId: number,
  ): Promise<WrappedDaoResult<boolean>> {
    return acceptedWithData(
      await this.receptionsApi.deleteRecentlyVisitedReception(licenceHolderId, receptionId),
    );
  }
}

/** True when the service accepted the change and said so with "Data"; absent otherwise (never false). */
function acceptedWithData(result: DaoResult<true>): WrappedDaoResult<boolean> {
  return new WrappedDaoResult(isChangeAccepted(result) && result.data === true ? true : undefined, result);
}
