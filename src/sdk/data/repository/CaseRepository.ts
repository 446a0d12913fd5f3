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

/** One fetch of the case list, and the session and unit it was asked for. */
interface CaseFetch {
  readonly unitId: number;
  readonly session: number;
  readonly answer: Promise<WrappedDaoResult<readonly CaseModel[]>>;
}

export class CaseRepository extends ParallelDataMixinRepository implements ICaseRepository {
  /** The fetch under way, which a second ask for the same list joins. */
  private pending: CaseFetch | undefined;
  /** The last list that came, for `keptCases`. */
  private kept:
    { readonly unitId: number; readonly session: number; readonly cases: readonly CaseModel[] } | undefined;

  constructor(
    private readonly caseApi: CaseApi,
    private readonly unitApi: UnitApi,
    private readonly sessionStore: Pick<IAuthenticationSessionStore, "sessionNumber">,
  ) {
    super();
  }

  getCases(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>> {
    const session = this.sessionStore.sessionNumber;
    const pending = this.pending;
    if (pending !== undefined && pending.unitId === unitId && pending.session === session)
      return pending.answer;
    const answer = this.fetchCases(unitId)
      .then((result) => {
        // An answer to a session that has since changed hands is not kept.
        if (result.data !== undefined && this.sessionStore.sessionNumber === session)
          this.kept = { unitId, session, cases: result.data };
        return result;
      })
      .finally(() => {
        if (this.pending?.answer === answer) this.pending = undefined;
      });
    this.pending = { unitId, session, answer };
    return answer;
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
