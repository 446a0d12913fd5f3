import type { QuickAuthApi } from "../api/QuickAuthApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import { QuickAuthInputDto } from "../dto/login/QuickAuthInputDto.ts";
import type { QuickAuthResultDto } from "../dto/login/QuickAuthResultDto.ts";

/** A unit's quick-auth sign-in; the answer's record is passed on as it is. */
export class QuickAuthRepository {
  constructor(private readonly quickAuthApi: QuickAuthApi) {}

  async signIn(
    unitId: number,
    nationalIdentityNumber: string,
  ): Promise<WrappedDaoResult<QuickAuthResultDto>> {
    const result = await this.quickAuthApi.signIn(unitId, new QuickAuthInputDto({ nationalIdentityNumber }));
    return new WrappedDaoResult(result.data, result);
  }
}
