import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { ClientCaseIssueTypeDto } from "../../sdk/data/dto/case/ClientCaseIssueTypeDto.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { CaseAppointmentDigitalModel } from "../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseAppointmentPhysicalModel } from "../../sdk/data/model/case/CaseAppointmentPhysicalModel.ts";
import { CaseMessageModel } from "../../sdk/data/model/case/CaseMessageModel.ts";
import type { CaseModel } from "../../sdk/data/model/case/CaseModel.ts";
import { ConditionSymptomsModel } from "../../sdk/data/model/condition/ConditionSymptomsModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import type { CaseApi } from "../../sdk/data/api/CaseApi.ts";
import type { UnitApi } from "../../sdk/data/api/UnitApi.ts";
import type { CaseDto } from "../../sdk/data/dto/case/CaseDto.ts";
import { CaseRepository } from "../../sdk/data/repository/CaseRepository.ts";
import { conversationDto, tokenRecord } from "../../sdk/data/repository/caseRepositoryTestFixtures.ts";
import { MyCasesInteractor } from "./MyCasesInteractor.ts";

const fields = (day: string, completed: boolean, issues: ClientCaseIssueTypeDto[] = []) => ({
  time: WireDateTime.parse(`2030-01-${day}T10:00:00Z`),
  completed,
  unhandledIssues: issues,
  otherParticipants: [],
  conditionSymptoms: new ConditionSymptomsModel({}),
});
const video = (ticket: string, day: string, completed: boolean, issues?: ClientCaseIssueTypeDto[]) =>
  new CaseAppointmentDigitalModel({ ...fields(day, completed, issues), appointmentTicket: ticket });
const visit = (ticket: string, day: string, completed: boolean) =>
  new CaseAppointmentPhysicalModel({ ...fields(day, completed), appointmentTicket: ticket });
const chat = (id: number, day: string, completed: boolean, issues?: ClientCaseIssueTypeDto[]) =>
  new CaseMessageModel({ ...fields(day, completed, issues), messageConversationId: id });

const ok = (cases: CaseModel[]) => new WrappedDaoResult(cases, DaoResult.successful());
const ids = (cases: readonly CaseModel[]) =>
  cases.map((c) =>
    c instanceof CaseMessageModel
      ? c.messageConversationId
      : (c as CaseAppointmentDigitalModel).appointmentTicket,
  );

/** Keeps the last list that came, as the case repository does. */
function fakeRepository(getCases: (unitId: number) => Promise<WrappedDaoResult<readonly CaseModel[]>>) {
  let kept: readonly CaseModel[] | undefined;
  return {
    getCases: async (unitId: number) => {
      const result = await getCases(unitId);
      kept = result.data ?? kept;
      return result;
    },
    keptCases: () => kept,
    keep: (cases: readonly CaseModel[] | undefined) => (kept = cases),
  };
}

function setUp() {
  const getCases = vi.fn((_unitId: number) =>
    Promise.resolve<WrappedDaoResult<readonly CaseModel[]>>(ok([])),
  );
  const repository = fakeRepository(getCases);
  const interactor = new MyCasesInteractor(
    repository as unknown as ICaseRepository,
    TalumaAppConfig.getDefault(),
  );
  const load = async () => {
    await interactor.loadCases();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { getCases, interactor, state: interactor.myCasesCaseState, load };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MyCasesInteractor", () => {
  it("splits and orders the cases for the two tabs, with their issue counts", async () => {
    const { getCases, state, load } = setUp();
    getCases.mockResolvedValueOnce(
      ok([
        video("later", "20", false, ["awaitingPayment"]),
        chat(1, "05", false, ["unreadMessages", "awaitingFormResponse"]),
        visit("sooner", "10", false),
        video("lastMonth", "02", true),
        chat(2, "15", false),
        video("lastWeek", "25", true, ["newIncoming"]),
        chat(3, "01", true),
        chat(4, "09", true),
      ]),
    );
    await load();

    expect(getCases).toHaveBeenCalledWith(1);
    expect(ids(state.upcomingAppointments)).toEqual(["sooner", "later"]);
    expect(ids(state.completedAppointments)).toEqual(["lastWeek", "lastMonth"]);
    expect(ids(state.openMessagingCases)).toEqual([2, 1]);
    expect(ids(state.closedMessagingCases)).toEqual([4, 3]);
    expect(state.numberOfIssuesInOngoingCases).toBe(3);
    expect(state.numberOfIssuesInCompletedCases).toBe(1);
    expect(state.isLoading).toBe(false);
    expect(state.errorMessage).toBeUndefined();
  });

  it("makes one request for a burst of loads within a second, and drops the extra calls", async () => {
    const { getCases, interactor, load } = setUp();
    await load();
    await interactor.loadCases();
    await vi.advanceTimersByTimeAsync(999);
    expect(getCases).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(getCases).toHaveBeenCalledTimes(1);
    await load();
    expect(getCases).toHaveBeenCalledTimes(2);
  });

  it("raises the login flag without touching the lists, and a later load clears it", async () => {
    const { getCases, state, load } = setUp();
    getCases.mockResolvedValueOnce(ok([chat(1, "05", false)]));
    await load();
    getCases.mockResolvedValueOnce(new WrappedDaoResult<never>(undefined, DaoResult.authRequired()));
    await vi.advanceTimersByTimeAsync(1000);
    await load();

    expect(state.isUnauthorized).toBe(true);
    expect(ids(state.openMessagingCases)).toEqual([1]);

    await vi.advanceTimersByTimeAsync(1000);
    await load();
    expect(state.isUnauthorized).toBe(false);
    expect(state.openMessagingCases).toEqual([]);
  });

  it("shows the error text above the previous lists when the cases cannot be had", async () => {
    const { getCases, state, load } = setUp();
    getCases.mockResolvedValueOnce(ok([video("a", "01", false)]));
    await load();
    getCases.mockResolvedValueOnce(
      new WrappedDaoResult<never>(undefined, DaoResult.exception(undefined, 500)),
    );
    await vi.advanceTimersByTimeAsync(1000);
    await load();

    expect(state.errorMessage).toBe(TextKeys.caseListVisitHistoryGetErrorMessage);
    expect(ids(state.upcomingAppointments)).toEqual(["a"]);
    expect(state.numberOfIssuesInOngoingCases).toBe(0);
  });
});

describe("MyCasesInteractor with the list kept for the session", () => {
  it("shows a list fetched ahead from the start, and a reload leaves it standing until its answer", async () => {
    let answer: (result: WrappedDaoResult<readonly CaseModel[]>) => void = () => undefined;
    const repository = fakeRepository(
      () => new Promise<WrappedDaoResult<readonly CaseModel[]>>((resolve) => (answer = resolve)),
    );
    repository.keep([chat(1, "05", false)]);
    const interactor = new MyCasesInteractor(
      repository as unknown as ICaseRepository,
      TalumaAppConfig.getDefault(),
    );
    const state = interactor.myCasesCaseState;
    expect(ids(state.openMessagingCases)).toEqual([1]);
    expect(state.hasCases).toBe(true);

    await interactor.loadCases();
    expect(state.isLoading).toBe(true);
    expect(ids(state.openMessagingCases)).toEqual([1]);
    answer(ok([chat(2, "06", false)]));
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(state.openMessagingCases)).toEqual([2]);
    expect(state.isLoading).toBe(false);
  });

  it("never shows one session's cases in another: they go before the next load asks", async () => {
    const session = new AuthenticationSessionStore(new MemoryKeyValueStore());
    void session.setIdpToken(tokenRecord("first"));
    const answers: ((result: DaoResult<CaseDto[]>) => void)[] = [];
    const caseApi = {
      loadCases: () => new Promise<DaoResult<CaseDto[]>>((resolve) => answers.push(resolve)),
    };
    const unitApi = { getUnitTree: () => Promise.resolve(DaoResult.exception(undefined, 500)) };
    const repository = new CaseRepository(
      caseApi as unknown as CaseApi,
      unitApi as unknown as UnitApi,
      session,
    );
    const interactor = new MyCasesInteractor(repository, TalumaAppConfig.getDefault());
    const state = interactor.myCasesCaseState;
    const reply = async (id: number) => {
      answers.shift()?.(DaoResult.successful([conversationDto(id)]));
      await vi.advanceTimersByTimeAsync(0);
    };

    await interactor.loadCases();
    await reply(1);
    expect(ids(state.openMessagingCases)).toEqual([1]);

    // Logged out, and someone else logs in: the first user's list is gone at once.
    session.logout(false);
    void session.setIdpToken(tokenRecord("second"));
    await vi.advanceTimersByTimeAsync(1000);
    await interactor.loadCases();
    expect(state.openMessagingCases).toEqual([]);
    expect(state.hasCases).toBe(false);
    expect(state.isLoading).toBe(true);

    // An answer asked for by the first session that lands in the second is not shown either.
    await vi.advanceTimersByTimeAsync(1000);
    session.logout(false);
    void session.setIdpToken(tokenRecord("third"));
    await reply(2);
    expect(state.openMessagingCases).toEqual([]);
  });
});
