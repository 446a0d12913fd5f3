import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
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

  constructor(
    private readonly caseRepository: ICaseRepository,
    private readonly appConfig: TalumaAppConfig,
  ) {}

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
    state.setIsLoading(true);
    const result = await this.caseRepository.getCases(this.appConfig.unitConfig.unitInfo.unitId);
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

function byTime(a: CaseModel, b: CaseModel): number {
  return WireDateTime.compare(a.time, b.time);
}
