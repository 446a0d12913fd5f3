import type { IAuthenticationSessionStore } from "../../authentication/IAuthenticationSessionStore.ts";
import type { CaseApi } from "../api/CaseApi.ts";
import type { UnitApi } from "../api/UnitApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { CaseModel } from "../model/case/CaseModel.ts";
import { PrioritizedCaseModel } from "../model/case/PrioritizedCaseModel.ts";
import { caseModelFromDto } from "../model/case/caseModelFromDto.ts";
import type { ICaseRepository } from "./abstraction/ICaseRepository.ts";
import { ParallelDataMixinRepository } from "./ParallelDataMixinRepository.ts";
import { isChangeAccepted, wrapModel } from "./repositoryResults.ts";

export class CaseRepository extends ParallelDataMixinRepository implements ICaseRepository {
  /** Counts the fetches, so that an older answer landing late does not replace a newer list. */
  private fetches = 0;
  /** The newest list that came, for `keptCases`. */
  private kept:
    | {
        readonly unitId: number;
        readonly session: number;
        readonly fetch: number;
        readonly cases: readonly CaseModel[];
      }
    | undefined;

  constructor(
    private readonly caseApi: CaseApi,
    private readonly unitApi: UnitApi,
    private readonly sessionStore: Pick<IAuthenticationSessionStore, "sessionNumber">,
  ) {
    super();
  }

  async getCases(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>> {
    const session = this.sessionStore.sessionNumber;
    const fetch = ++this.fetches;
    const result = await this.fetchCases(unitId);
    // Kept with the session it was asked under: `keptCases` gives it to that session only.
    const newer = this.kept !== undefined && this.kept.fetch > fetch;
    if (result.data !== undefined && !newer) this.kept = { unitId, session, fetch, cases: result.data };
    return result;
  }

  keptCases(unitId: number): readonly CaseModel[] | undefined {
    const kept = this.kept;
    if (kept === undefined) return undefined;
    if (kept.session !== this.sessionStore.sessionNumber) {
      this.kept = undefined;
      return undefined;
    }
    return kept.unitId === unitId ? kept.cases : undefined;
  }

  private async fetchCases(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>> {
    const [result, tree] = await this.makeApiCallWithGetUnitTreeInParallelExecution(
      () => this.caseApi.loadCases(),
      this.unitApi,
      unitId,
    );
    return wrapModel(result, (cases) =>
      cases.map((dto) => {
        const unit = tree?.findUnitWithMatchingUnitId(dto.unitId);
        return caseModelFromDto(unit === undefined ? dto : dto.copyWith(unit.name));
      }),
    );
  }

  async getNumberOfCaseAlerts(): Promise<WrappedDaoResult<number>> {
    const result = await this.caseApi.loadCases();
    const count = (result.data ?? []).reduce((sum, dto) => sum + dto.unhandledIssues.length, 0);
    return new WrappedDaoResult(count, result);
  }

  async getAttentionCard(): Promise<WrappedDaoResult<PrioritizedCaseModel>> {
    return wrapModel(await this.caseApi.loadPrioritizedCase(), (dto) => PrioritizedCaseModel.fromDto(dto));
  }

  async markAppointmentAsSeen(callTicket: string): Promise<WrappedDaoResult<boolean>> {
    const result = await this.caseApi.markNewAppointmentSeen(callTicket);
    return new WrappedDaoResult(isChangeAccepted(result), result);
  }
}
