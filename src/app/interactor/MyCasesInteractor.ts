import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { MissingConfigValueError } from "../../sdk/app_config/MissingConfigValueError.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { CaseAppointmentDigitalModel } from "../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "../../sdk/data/model/case/CaseAppointmentPhysicalModel.ts";
import { CaseMessageModel } from "../../sdk/data/model/case/CaseMessageModel.ts";
import type { CaseModel } from "../../sdk/data/model/case/CaseModel.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { RateLimiter } from "../util/RateLimiter.ts";
import type { IMyCasesInteractor } from "./abstraction/IMyCasesInteractor.ts";
import { MyCasesCaseState } from "./states/MyCasesCaseState.ts";

/** The screen reloads on many occasions at once; one load per second is plenty. */
const loadWindowMs = 1000;

export class MyCasesInteractor implements IMyCasesInteractor {
  readonly myCasesCaseState = new MyCasesCaseState();
  private readonly rateLimiter = new RateLimiter(loadWindowMs);
  /** The list the state shows, as the repository gave it. */
  private shown: readonly CaseModel[] | undefined;

  constructor(
    private readonly caseRepository: ICaseRepository,
    private readonly appConfig: TalumaAppConfig,
  ) {
    // A list fetched ahead is drawn with the screen's first build, before any load.
    const kept = keptBeforeLoad(caseRepository, appConfig);
    if (kept !== undefined) {
      this.myCasesCaseState.setIsLoading(false, false);
      this.show(kept);
    }
  }

  loadCases(): Promise<void> {
    this.rateLimiter.call(() => void this.load());
    return Promise.resolve();
  }

  setSnackBarMessage(message: string | undefined): void {
    this.myCasesCaseState.setSnackBarMessage(message);
  }

  onDispose(): void {
    this.myCasesCaseState.dispose();
    this.rateLimiter.cancel();
  }

  private async load(): Promise<void> {
    const state = this.myCasesCaseState;
    const unitId = this.appConfig.unitConfig.unitInfo.unitId;
    // What the repository keeps for this session shows at once (a list fetched ahead, or the
    // last one), and the lists of a session that has ended go; the service is asked behind.
    const kept = this.caseRepository.keptCases(unitId);
    if (kept !== this.shown) {
      if (kept !== undefined) state.setIsLoading(false, false);
      else state.setErrorMessage(undefined);
      this.show(kept);
    }
    state.setIsLoading(true);
    const result = await this.caseRepository.getCases(unitId);
    state.setIsLoading(false, false);
    if (result.daoResult.kind === "authRequired") {
      state.setIsUnauthorized(true);
      return;
    }
    state.setIsUnauthorized(false);
    const cases = result.data;
    if (cases === undefined) {
      state.setErrorMessage(
        this.appConfig.appText.getTextFromTextKey(TextKeys.caseListVisitHistoryGetErrorMessage),
      );
      return;
    }
    state.setErrorMessage(undefined);
    // The repository keeps the newest list it got for the session now held: this answer, or a
    // newer one that came first; none when the session changed hands meanwhile, and then the
    // answer is not for whoever holds the session now.
    this.show(this.caseRepository.keptCases(unitId));
  }

  /** Splits `cases` into the state's four lists; undefined empties them, as before any load. */
  private show(cases: readonly CaseModel[] | undefined): void {
    const state = this.myCasesCaseState;
    this.shown = cases;
    state.setHasCases(cases !== undefined);
    cases ??= [];
    const appointments = cases.filter(
      (entry) =>
        entry instanceof CaseAppointmentDigitalModel || entry instanceof CaseAppointmentPhysicalModel,
    );
    const messaging = cases.filter((entry) => entry instanceof CaseMessageModel);
    const upcoming = appointments.filter((entry) => !entry.completed).sort(byTime);
    const completed = appointments
      .filter((entry) => entry.completed)
      .sort(byTime)
      .reverse();
    const newestFirst = (a: CaseModel, b: CaseModel) => byTime(b, a);
    state.setAppointments(upcoming, completed);
    state.setMessagingCases(
      messaging.filter((entry) => !entry.completed).sort(newestFirst),
      messaging.filter((entry) => entry.completed).sort(newestFirst),
    );
  }
}

/** Nothing before the unit's configuration is there: no list was fetched for it yet. */
function keptBeforeLoad(
  caseRepository: ICaseRepository,
  appConfig: TalumaAppConfig,
): readonly CaseModel[] | undefined {
  try {
    return caseRepository.keptCases(appConfig.unitConfig.unitInfo.unitId);
  } catch (failure) {
    if (failure instanceof MissingConfigValueError) return undefined;
    throw failure;
  }
}

function byTime(a: CaseModel, b: CaseModel): number {
  return WireDateTime.compare(a.time, b.time);
}
