import type { IAuthenticationSessionStore } from "../../authentication/IAuthenticationSessionStore.ts";
import type { CaseApi } from "../api/CaseApi.ts";
import type { UnitApi } from "../api/UnitApi.ts";
import { WrappedDaoResult } from "../api/WrappedDaoResult.ts";
import type { DaoResult } from "../api/DaoResult.ts";
import type { CaseDto } from "../dto/case/CaseDto.ts";
import type { CaseModel } from "../model/case/CaseModel.ts";
import { PrioritizedCaseModel } from "../model/case/PrioritizedCaseModel.ts";
import { caseModelFromDto } from "../model/case/caseModelFromDto.ts";
import type { ICaseRepository } from "./abstraction/ICaseRepository.ts";
import { ParallelDataMixinRepository } from "./ParallelDataMixinRepository.ts";
import { isChangeAccepted, wrapModel } from "./repositoryResults.ts";

type ListRead = DaoResult<readonly CaseDto[]>;
type ListAnswer = Promise<ListRead>;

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
  /** The newest read of the list on its way, which a count or a list ahead joins. */
  private reading: { readonly session: number; readonly answer: ListAnswer } | undefined;
  /** The newest read of the list that came with one, for a list ahead. */
  private lastRead: { readonly session: number; readonly read: number; readonly answer: ListRead } | undefined;
  private reads = 0;

  constructor(
    private readonly caseApi: CaseApi,
    private readonly unitApi: UnitApi,
    private readonly sessionStore: Pick<IAuthenticationSessionStore, "sessionNumber">,
  ) {
    super();
  }

  async getCases(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>> {
    return this.namedCases(unitId, () => this.readList());
  }

  async getCasesAhead(unitId: number): Promise<WrappedDaoResult<readonly CaseModel[]>> {
    const session = this.sessionStore.sessionNumber;
    const last = this.lastRead?.session === session ? this.lastRead.answer : undefined;
    return this.namedCases(unitId, () => this.joinedRead() ?? (last ? Promise.resolve(last) : this.readList()));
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

  async getNumberOfCaseAlerts(): Promise<WrappedDaoResult<number>> {
    const result = await (this.joinedRead() ?? this.readList());
    const count = (result.data ?? []).reduce((sum, dto) => sum + dto.unhandledIssues.length, 0);
    return new WrappedDaoResult(count, result);
  }

  private async namedCases(
    unitId: number,
    read: () => ListAnswer,
  ): Promise<WrappedDaoResult<readonly CaseModel[]>> {
    const session = this.sessionStore.sessionNumber;
    const fetch = ++this.fetches;
    const [result, tree] = await this.makeApiCallWithGetUnitTreeInParallelExecution(
      read,
      this.unitApi,
      unitId,
    );
    const named = wrapModel(result, (cases) =>
      cases.map((dto) => {
        const unit = tree?.findUnitWithMatchingUnitId(dto.unitId);
        return caseModelFromDto(unit === undefined ? dto : dto.copyWith(unit.name));
      }),
    );
    // Kept with the session it was asked under: `keptCases` gives it to that session only.
    const newer = this.kept !== undefined && this.kept.fetch > fetch;
    if (named.data !== undefined && !newer) this.kept = { unitId, session, fetch, cases: named.data };
    return named;
  }

  /** The read of the list on its way under the session now held, if any. */
  private joinedRead(): ListAnswer | undefined {
    const reading = this.reading;
    return reading?.session === this.sessionStore.sessionNumber ? reading.answer : undefined;
  }

  /** Asks the service for the list; the read is the one later counts and lists ahead join. */
  private readList(): ListAnswer {
    const session = this.sessionStore.sessionNumber;
    const read = ++this.reads;
    const answer = this.caseApi.loadCases();
    const reading = { session, answer };
    this.reading = reading;
    const settled = (result: ListRead | undefined) => {
      if (this.reading === reading) this.reading = undefined;
      const newer = this.lastRead !== undefined && this.lastRead.read > read;
      if (result?.data !== undefined && !newer) this.lastRead = { session, read, answer: result };
    };
    answer.then(settled, () => settled(undefined));
    return answer;
  }

  async markAppointmentAsSeen(callTicket: string): Promise<WrappedDaoResult<boolean>> {
    const result = await this.caseApi.markNewAppointmentSeen(callTicket);
    return new WrappedDaoResult(isChangeAccepted(result), result);
  }

  async getAttentionCard(): Promise<WrappedDaoResult<PrioritizedCaseModel>> {
    return wrapModel(await this.caseApi.loadPrioritizedCase(), (dto) => PrioritizedCaseModel.fromDto(dto));
  }

}
