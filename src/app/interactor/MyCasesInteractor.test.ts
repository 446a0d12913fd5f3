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

function setUp() {
  const getCases = vi.fn(() => Promise.resolve(ok([])));
  const repository = { getCases } as unknown as ICaseRepository;
  const interactor = new MyCasesInteractor(repository, TalumaAppConfig.getDefault());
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
