import type { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { QuickAuthResultDto } from "../../sdk/data/dto/login/QuickAuthResultDto.ts";
import type { QuickAuthRepository } from "../../sdk/data/repository/QuickAuthRepository.ts";

/** The quick-auth sign-in of the bare test login screen. */
export class AuthInteractor {
  constructor(private readonly quickAuthRepository: QuickAuthRepository) {}

  /** The repository's result, unchanged. */
  loginWithQuickAuth(
    unitId: number,
    nationalIdentityNumber: string,
  ): Promise<WrappedDaoResult<QuickAuthResultDto>> {
    return this.quickAuthRepository.signIn(unitId, nationalIdentityNumber);
  }
}
