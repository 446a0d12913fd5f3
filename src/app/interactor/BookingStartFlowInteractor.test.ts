import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { BookingFlowArguments } from "../../sdk/bridge/BookingFlowArguments.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import { CancelAppointmentResultModel } from "../../sdk/data/model/appointment/CancelAppointmentResultModel.ts";
import { CurrencyDisplayModel } from "../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import { FormAnswerModel } from "../../sdk/data/model/form/FormAnswerModel.ts";
import { FormModel } from "../../sdk/data/model/form/FormModel.ts";
import { FormRespondantModel } from "../../sdk/data/model/form/FormRespondantModel.ts";
import { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import { PaymentInfoModel } from "../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { BookTimeslotInputModel } from "../../sdk/data/model/timeslot/BookTimeslotInputModel.ts";
import { TimeslotAvailableDateModel } from "../../sdk/data/model/timeslot/TimeslotAvailableDateModel.ts";
import { TimeslotLockModel } from "../../sdk/data/model/timeslot/TimeslotLockModel.ts";
import { TimeslotModel } from "../../sdk/data/model/timeslot/TimeslotModel.ts";
import { TimeslotResourceModel } from "../../sdk/data/model/timeslot/TimeslotResourceModel.ts";
import { TimeslotSearchAvailabilityCountModel } from "../../sdk/data/model/timeslot/TimeslotSearchAvailabilityCountModel.ts";
import type { TimeslotSearchInputModel } from "../../sdk/data/model/timeslot/TimeslotSearchInputModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IFormRepository } from "../../sdk/data/repository/abstraction/IFormRepository.ts";
import type { ITimeslotRepository } from "../../sdk/data/repository/abstraction/ITimeslotRepository.ts";
import { NoTracker } from "../../sdk/telemetry/NoTracker.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { ApiResponseHandler, UnreadableAnswerError } from "../../sdk/data/api/ApiResponseHandler.ts";
import { TimeslotApi } from "../../sdk/data/api/TimeslotApi.ts";
import { TimeslotRepository } from "../../sdk/data/repository/TimeslotRepository.ts";
import { keeperInPage } from "../../platform/net/keeperInPage.ts";
import {
  keptAsNamed,
  spendOnceFetch,
  type FetchFunction,
  type KeeperWorker,
} from "../../platform/net/spendOnceFetch.ts";
import { BookingInFlight } from "./BookingInFlight.ts";
import { flowTestConfigWithService } from "./flowTestConfig.ts";
import { BookingStartFlowInteractor } from "./BookingStartFlowInteractor.ts";
import { noCaseList } from "./InFlightNote.ts";

const at = (text: string) => WireDateTime.parse(text);
// Wednesday 9 January 2030, 10:00 UTC.
const now = at("2030-01-09T10:00:00Z");

function timeslot(id: string, start: string): TimeslotModel {
  return new TimeslotModel({
    id,
    start: at(start),
    duration: 15,
    price: new CurrencyDisplayModel({ value: 0, formatted: "0 kr" }),
    requiresPayment: false,
    resource: new TimeslotResourceModel({}),
  });
}

// The flow reads only these fields of an appointment.
function appointment(
  fields: { payment?: PaymentInfoModel; forms?: ResponseStatusModel[] } = {},
): AppointmentModel {
  return {
    ticket: "ticket-1",
    payment: fields.payment,
    forms: fields.forms ?? [],
  } as unknown as AppointmentModel;
}

const ok = <T>(data: T) => new WrappedDaoResult<T>(data, DaoResult.successful(data));
const failed = <T>(errorCode?: string, errorMessage?: string) =>
  new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 400, { errorCode, errorMessage }));

function fixture(
  session: Partial<IAuthenticationSessionStore> = { idpToken: undefined, legacyOutsiderToken: "guest" },
  clockNow = now,
  /** The tab's storage, which outlives a reload. */
  tabStore?: MemoryKeyValueStore,
) {
  const timeslots = {
    getSearchCapabilities: vi.fn(),
    getVideoCallAvailability: vi.fn(),
    getAvailabilityCounts: vi.fn().mockResolvedValue(failed()),
    searchTimeslots: vi.fn().mockResolvedValue(ok([])),
    lockTimeslot: vi.fn(),
    releaseTimeslotLock: vi.fn().mockResolvedValue(ok(true)),
    book: vi.fn(),
  } satisfies ITimeslotRepository;
  const cache = new Map<number, FormAnswerModel[]>();
  const forms = {
    getAllForms: vi.fn().mockResolvedValue(ok([])),
    getFormGraph: vi.fn(),
    getRespondant: vi.fn(),
    saveFormAnswers: vi.fn().mockResolvedValue(ok(true)),
    setRespondantComplete: vi.fn().mockResolvedValue(ok(true)),
    getCacheAnswers: vi.fn((formId: number) => cache.get(formId) ?? []),
    clearCacheAnswers: vi.fn(),
  } satisfies IFormRepository;
  const appointments = {
    getAppointment: vi.fn(),
    cancelAppointment: vi.fn(),
    declineAppointment: vi.fn(),
    getAccessInfo: vi.fn(),
    getCalendarInfo: vi.fn(),
  } satisfies IAppointmentRepository;
  const files = { getFileIdentifier: vi.fn(), uploadFile: vi.fn() } satisfies IFileRepository;
  const interactor = new BookingStartFlowInteractor(
    TalumaAppConfig.getDefault(),
    timeslots,
    session as IAuthenticationSessionStore,
    new NoTracker(),
    files,
    appointments,
    forms,
    { now: () => clockNow },
    tabStore === undefined ? undefined : new BookingInFlight(tabStore, noCaseList, appointments),
  );
  const searched = (call = 0) => timeslots.searchTimeslots.mock.calls[call]![0] as TimeslotSearchInputModel;
  const booked = () => timeslots.book.mock.calls.at(-1)![1] as BookTimeslotInputModel;
  return { interactor, timeslots, forms, appointments, searched, booked };
}

let current: BookingStartFlowInteractor | undefined;
afterEach(() => current?.dispose());

function make(
  session?: Partial<IAuthenticationSessionStore>,
  clockNow?: WireDateTime,
  tabStore?: MemoryKeyValueStore,
) {
  const f = fixture(session, clockNow, tabStore);
  current = f.interactor;
  return f;
}

/** A fixture that holds a lock on `slot`. */
async function locked(slot = timeslot("slot-1", "2030-01-10T09:00:00Z")) {
  const f = make();
  f.timeslots.lockTimeslot.mockResolvedValueOnce(ok(new TimeslotLockModel({ id: "lock-1" })));
  await f.interactor.onTimeslotSelected(slot);
  return { ...f, slot };
}

/** Runs the block's tests with the device in `zone`, whatever zone the test command set. */
function inZone(zone: string) {
  let before: string | undefined;
  beforeEach(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterEach(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

/** The calendar days a search asks for: what the query's "fromDate" and "toDate" carry. */
const queryDays = (input: TimeslotSearchInputModel) =>
  [input.fromDate, input.toDate].map((date) => date.toString().split("T")[0]);

describe("BookingStartFlowInteractor week search", () => {
  inZone("Europe/Stockholm");

  it.each([
    ["a Wednesday", "2030-01-16T08:30:00Z", "2030-01-14", "2030-01-20"],
    ["a Sunday", "2030-01-20T08:30:00Z", "2030-01-14", "2030-01-20"],
    ["a Monday", "2030-01-14T08:30:00Z", "2030-01-14", "2030-01-20"],
    ["a past date, which searches from now", "2029-12-01T08:00:00Z", "2030-01-07", "2030-01-13"],
  ])("searches Monday to Sunday around %s", async (_, date, monday, sunday) => {
    const { interactor, searched } = make();
    await interactor.searchTimeslotsForWeek(at(date));
    expect(queryDays(searched())).toEqual([monday, sunday]);
    const week = interactor.availableTimeslotState.weekDates!;
    expect(week.map((day) => day.date.dateTime.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it("counts the week in calendar days of the device's zone across the October clock change", async () => {
    // Sunday 26 October 2025, 23:30 in Stockholm, after the clocks went back: 22:30 UTC.
    const { interactor, timeslots, searched } = make(undefined, at("2025-10-01T08:00:00Z"));
    timeslots.searchTimeslots.mockResolvedValueOnce(
      ok([
        timeslot("monday-early", "2025-10-19T22:30:00Z"), // Monday 00:30 summer time
        timeslot("sunday-late", "2025-10-26T22:45:00Z"), // Sunday 23:45 winter time
      ]),
    );
    await interactor.searchTimeslotsForWeek(at("2025-10-26T22:30:00Z").toLocal());
    const state = interactor.availableTimeslotState;
    const days = state.weekDates!.map((day) => day.date.toLocal().dateTime);
    expect(days.map((day) => [day.day, day.dayOfWeek, day.hour])).toEqual(
      [20, 21, 22, 23, 24, 25, 26].map((day, i) => [day, i + 1, 23]),
    );
    expect(state.weekDates!.map((day) => day.timeslots.map((slot) => slot.id))).toEqual([
      ["monday-early"],
      [],
      [],
      [],
      [],
      [],
      ["sunday-late"],
    ]);
    expect(state.selectedDate).toBe(state.weekDates![6]);
    expect(queryDays(searched())).toEqual(["2025-10-20", "2025-10-26"]);
  });

  it("lets only the latest week search fill the calendar and end the loading", async () => {
    const { interactor, timeslots } = make();
    const answers: ((value: unknown) => void)[] = [];
    timeslots.searchTimeslots.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = interactor.searchTimeslotsForWeek(at("2030-01-14T09:00:00Z"));
    const newer = interactor.searchTimeslotsForWeek(at("2030-01-21T09:00:00Z"));
    answers[1]!(ok([timeslot("newer", "2030-01-21T09:00:00Z")]));
    await newer;
    answers[0]!(ok([timeslot("older", "2030-01-14T09:00:00Z")]));
    await older;
    const state = interactor.availableTimeslotState;
    expect(state.selectedDate?.timeslots.map((slot) => slot.id)).toEqual(["newer"]);
    expect(interactor.validationState.isLoading).toBe(false);

    // An older answer arriving while a newer search still runs leaves the loading on.
    const stale = interactor.searchTimeslotsForWeek(at("2030-02-04T09:00:00Z"));
    const latest = interactor.searchTimeslotsForWeek(at("2030-02-11T09:00:00Z"));
    answers[2]!(ok([]));
    await stale;
    expect(interactor.validationState.isLoading).toBe(true);
    answers[3]!(ok([]));
    await latest;
    expect(interactor.validationState.isLoading).toBe(false);
    expect(state.selectedDate?.date.dateTime.day).toBe(11);
  });

  it("files the timeslots under their day, selects the searched day and leaves others out", async () => {
    const { interactor, timeslots } = make();
    const counts = new TimeslotSearchAvailabilityCountModel({ availableDates: [] });
    timeslots.searchTimeslots.mockResolvedValueOnce(
      ok([
        timeslot("a", "2030-01-10T08:00:00Z"),
        timeslot("b", "2030-01-10T13:00:00Z"),
        timeslot("c", "2030-01-12T09:00:00Z"),
        timeslot("outside", "2030-01-14T09:00:00Z"),
      ]),
    );
    timeslots.getAvailabilityCounts.mockResolvedValueOnce(ok(counts));
    await interactor.searchTimeslotsForWeek(at("2030-01-10T12:00:00Z"));
    const state = interactor.availableTimeslotState;
    expect(state.weekDates!.map((day) => day.timeslots.map((slot) => slot.id))).toEqual([
      [],
      [],
      [],
      ["a", "b"],
      [],
      ["c"],
      [],
    ]);
    expect(state.selectedDate).toBe(state.weekDates![3]);
    expect(state.availabilityCounts).toBe(counts);
    expect(interactor.validationState.isLoading).toBe(false);
  });

  it("keeps the week on screen and shows the server's message when the search fails", async () => {
    const { interactor, timeslots } = make();
    await interactor.searchTimeslotsForWeek(now);
    const week = interactor.availableTimeslotState.weekDates;
    timeslots.searchTimeslots.mockResolvedValueOnce(failed("X", "Search is down"));
    await interactor.searchTimeslotsForWeek(at("2030-01-20T10:00:00Z"));
    expect(interactor.availableTimeslotState.weekDates).toBe(week);
    expect(interactor.validationState.errorMessage).toBe("Search is down ID: B0");
    expect(interactor.validationState.isLoading).toBe(false);
  });

  it("says a lost week failed, never that it has no free times, until a search answers again", async () => {
    const { interactor, timeslots } = make();
    timeslots.searchTimeslots.mockResolvedValueOnce(failed());
    await interactor.searchTimeslotsForWeek(now);
    const state = interactor.availableTimeslotState;
    expect([state.failedSearch, state.weekDates]).toEqual([now, undefined]);

    timeslots.searchTimeslots.mockResolvedValueOnce(ok([timeslot("slot-1", "2030-01-10T09:00:00Z")]));
    await interactor.searchTimeslotsForWeek(now);
    expect(state.failedSearch).toBeUndefined();
    expect(state.weekDates?.flatMap((day) => day.timeslots).map((t) => t.id)).toEqual(["slot-1"]);
    // The failed search's notice went with it: the conclusion step does not show it later.
    expect(interactor.validationState.errorMessage).toBeUndefined();
  });

  it("sends the link's filters, then the chosen ones, and clears them again on the same week", async () => {
    const { interactor, searched } = make();
    interactor.setFlowArguments(
      BookingFlowArguments.fromQueryMap({ r: "3", s: "4", lt: "digital" }, undefined),
    );
    expect(interactor.isDirty).toBe(true); // the link's filters count as the client's own choice
    await interactor.searchTimeslotsForWeek(at("2030-01-16T08:00:00Z"));
    await interactor.filterByFilterableUnit("9");
    await interactor.filterBySpeciality("5");
    await interactor.clearFilters();
    const sent = [0, 1, 2, 3].map((call) => {
      const input = searched(call);
      return [
        queryDays(input)[0],
        input.resourceId,
        input.specialityId,
        input.filterableUnitId,
        input.localityType,
      ];
    });
    const monday = "2030-01-14";
    expect(sent).toEqual([
      [monday, 3, 4, undefined, "digital"],
      [monday, 3, 4, 9, "digital"],
      [monday, 3, 5, 9, "digital"],
      [monday, undefined, undefined, undefined, "digital"],
    ]);
  });

  it("searches a selected clinic as a physical visit", async () => {
    const { interactor, searched } = make();
    interactor.selectedPhysicalLocation = { id: 12 } as never;
    await interactor.searchTimeslotsForWeek(now);
    expect([searched().physicalLocationId, searched().localityType]).toEqual([12, "physical"]);
  });

  it.each([
    [
      "the first free date after the selected day",
      ["2030-01-08", "2030-01-09", "2030-01-22"],
      "2030-02-04",
      "2030-01-21",
    ],
    [
      "the next available date when no listed date is later",
      ["2030-01-08", "2030-01-09"],
      "2030-02-04",
      "2030-02-04",
    ],
    ["nothing without either", ["2030-01-09"], undefined, undefined],
  ])("goes to %s", async (_, dates, next, expectedMonday) => {
    const { interactor, timeslots, searched } = make();
    timeslots.getAvailabilityCounts.mockResolvedValueOnce(
      ok(
        new TimeslotSearchAvailabilityCountModel({
          availableDates: dates.map(
            (date) => new TimeslotAvailableDateModel({ date: at(`${date}T00:00:00Z`) }),
          ),
          nextAvailableDate: next === undefined ? undefined : at(`${next}T00:00:00Z`),
        }),
      ),
    );
    await interactor.searchTimeslotsForWeek(now);
    await interactor.goToNextDayWithAvailableTimeslots();
    const calls = timeslots.searchTimeslots.mock.calls.length;
    if (expectedMonday === undefined) expect(calls).toBe(1);
    else expect(searched(1).fromDate.toString().slice(0, 10)).toBe(expectedMonday);
  });
});

describe("BookingStartFlowInteractor availability and representative", () => {
  it("asks for the link's range and reports a failure with the server's message", async () => {
    const { interactor, timeslots } = make();
    interactor.setFlowArguments(
      BookingFlowArguments.fromQueryMap({ f: "2030-02-01T00:00:00Z", l: "7", s: "2" }, undefined),
    );
    timeslots.getVideoCallAvailability.mockResolvedValueOnce(failed("Code", "Down"));
    await interactor.getTimeslotAvailability();
    const input = timeslots.getVideoCallAvailability.mock.calls[0]![0] as TimeslotSearchInputModel;
    expect([
      input.fromDate.toString(),
      input.toDate.toString(),
      input.physicalLocationId,
      input.specialityId,
    ]).toEqual(["2030-02-01T00:00:00.000Z", "2031-01-09T10:00:00.000Z", 7, 2]);
    expect(interactor.physicalLocationState.error).toEqual({
      message: "BookingFlow.Booking.ErrorMessage",
      code: "Down",
    });
  });

  it("says the places failed to load until a retry brings them", async () => {
    const { interactor, timeslots } = make();
    timeslots.getVideoCallAvailability.mockResolvedValueOnce(failed());
    await interactor.getTimeslotAvailability();
    const state = interactor.physicalLocationState;
    expect([state.loadFailed, state.availability]).toEqual([true, undefined]);

    const grouping = { hasOnlyDigitalTimeslots: true } as never;
    timeslots.getVideoCallAvailability.mockResolvedValueOnce(ok(grouping));
    await interactor.getTimeslotAvailability();
    expect([state.loadFailed, state.availability]).toEqual([false, grouping]);
  });

  it("accepts a representative valid for the unit's country and keeps it over an invalid one", () => {
    const { interactor } = make();
    expect(interactor.isDirty).toBe(false);
    expect(interactor.setRepresentativeFor("198112189876")).toBe(true);
    expect(interactor.setRepresentativeFor("198112189877")).toBe(false);
    expect(interactor.representativeFor).toBe("198112189876");
  });

  it("opens the calendar at the chosen locality's first free time, else now", () => {
    const { interactor } = make();
    expect(interactor.startingDateForCalendar).toBe(now);
  });
});

describe("BookingStartFlowInteractor lock", () => {
  it("releases the held lock before locking the next timeslot", async () => {
    const { interactor, timeslots, slot } = await locked();
    expect(interactor.timeslotSelectedState.selectedTimeslot).toBe(slot);
    const order: string[] = [];
    timeslots.releaseTimeslotLock.mockImplementationOnce((id: string) => {
      order.push(`release ${id}`);
      return Promise.resolve(ok(true));
    });
    timeslots.lockTimeslot.mockImplementationOnce((id: string) => {
      order.push(`lock ${id}`);
      return Promise.resolve(failed());
    });
    await interactor.onTimeslotSelected(timeslot("slot-2", "2030-01-10T10:00:00Z"));
    expect(order).toEqual(["release lock-1", "lock slot-2"]);
    // The failed lock leaves none held and the first timeslot still to book.
    expect(interactor.timeslotLock).toBeUndefined();
    expect(interactor.timeslotSelectedState.timeslotToBook).toBe(slot);
    expect(interactor.validationState.errorMessage).toBe("BookingFlow.Booking.ErrorMessage ID: B0");
    expect(interactor.validationState.isLoading).toBe(false);
  });

  it("gives back, after a reload, the lock the page before held, before the first week is shown", async () => {
    const tab = new MemoryKeyValueStore();
    const before = make(undefined, undefined, tab);
    before.timeslots.lockTimeslot.mockResolvedValueOnce(ok(new TimeslotLockModel({ id: "lock-7" })));
    await before.interactor.onTimeslotSelected(timeslot("slot-1", "2030-01-10T09:00:00Z"));
    // The reload: the page goes without leaving the flow, and a new flow starts in the same tab.
    const after = make(undefined, undefined, tab);
    await after.interactor.searchTimeslotsForWeek(now);
    after.timeslots.lockTimeslot.mockResolvedValueOnce(ok(new TimeslotLockModel({ id: "lock-8" })));
    await after.interactor.onTimeslotSelected(timeslot("slot-1", "2030-01-10T09:00:00Z"));
    expect(after.timeslots.releaseTimeslotLock.mock.calls).toEqual([["lock-7", 1]]);
    expect(after.timeslots.releaseTimeslotLock.mock.invocationCallOrder[0]).toBeLessThan(
      after.timeslots.lockTimeslot.mock.invocationCallOrder[0]!,
    );

    // Its own lock is left at the exit: a flow started next gives back nothing more.
    await after.interactor.onFlowExited();
    const next = make(undefined, undefined, tab);
    await next.interactor.searchTimeslotsForWeek(now);
    next.timeslots.lockTimeslot.mockResolvedValueOnce(ok(new TimeslotLockModel({ id: "lock-9" })));
    await next.interactor.onTimeslotSelected(timeslot("slot-2", "2030-01-10T10:00:00Z"));
    expect(next.timeslots.releaseTimeslotLock).not.toHaveBeenCalled();
  });

  describe("a reload while the lock is out", () => {
    /** One page of the flow on the real request path: the tab's storage and the keeper worker outlive it. */
    function page(tab: MemoryKeyValueStore, keeper: KeeperWorker | undefined, service: FetchFunction) {
      const config = flowTestConfigWithService(TalumaAppConfig.getDefault());
      const handler = new ApiResponseHandler(
        new AuthenticationSessionStore(new MemoryKeyValueStore()),
        config,
        spendOnceFetch(service, keptAsNamed, () => keeper, 30_000),
      );
      const repository = new TimeslotRepository(
        new TimeslotApi(config, handler),
        new NoTracker(),
        {} as never,
      );
      const f = fixture(undefined, now);
      const interactor = new BookingStartFlowInteractor(
        config,
        repository,
        { idpToken: undefined, legacyOutsiderToken: "guest" } as IAuthenticationSessionStore,
        new NoTracker(),
        {} as IFileRepository,
        f.appointments,
        f.forms,
        { now: () => now },
        new BookingInFlight(tab, noCaseList, f.appointments),
      );
      current = interactor;
      return interactor;
    }

    /** The service: each lock gets a new id, answered once `answerLocks` is called. */
    function service() {
      const sent: string[] = [];
      let answerLocks!: () => void;
      const locksAnswered = new Promise<void>((resolve) => (answerLocks = resolve));
      let locks = 0;
      const fetchFn = vi.fn(async (address: string, init?: RequestInit) => {
        const path = new URL(address).pathname;
        sent.push(`${init?.method} ${path}`);
        if (path.endsWith("/locks")) {
          const id = `lock-${++locks}`;
          await locksAnswered;
          return Response.json({ Successful: true, Data: { Id: id, ValidUntil: "2030-01-10T09:10:00Z" } });
        }
        return Response.json({ Successful: true, Data: path.includes("timeslotlocks") ? true : [] });
      });
      return { fetchFn, sent, answerLocks };
    }

    const slot = () => timeslot("slot-1", "2030-01-10T09:00:00Z");
    const lockPath = "POST /api/client/v2/units/1/timeslots/slot-1/locks";

    it("takes the kept answer of the lock the page before never heard, releases it, and the time locks again", async () => {
      const tab = new MemoryKeyValueStore();
      const { fetchFn, sent, answerLocks } = service();
      const keeper = keeperInPage(fetchFn);
      // The first page asks for the lock and is reloaded before its answer comes.
      void page(tab, keeper, fetchFn).onTimeslotSelected(slot());
      await vi.waitFor(() => expect(sent).toContain(lockPath));
      const after = page(tab, keeper, fetchFn);
      const searched = after.searchTimeslotsForWeek(now);
      answerLocks();
      await searched;
      await after.onTimeslotSelected(slot());
      expect(sent.filter((request) => !request.startsWith("GET"))).toEqual([
        lockPath,
        "DELETE /api/client/v2/units/1/timeslotlocks/lock-1",
        lockPath,
      ]);
      expect(after.timeslotLock?.id).toBe("lock-2");
    });

    it("sends no lock of its own for the one left where no keeper ran", async () => {
      const tab = new MemoryKeyValueStore();
      const { fetchFn, sent, answerLocks } = service();
      void page(tab, undefined, fetchFn).onTimeslotSelected(slot());
      await vi.waitFor(() => expect(sent).toContain(lockPath));
      answerLocks();
      const after = page(tab, undefined, fetchFn);
      await after.searchTimeslotsForWeek(now);
      await after.onTimeslotSelected(slot());
      expect(sent.filter((request) => request.includes("lock"))).toEqual([lockPath, lockPath]);
    });
  });

  it("raises only the slot-gone flag when the timeslot is gone", async () => {
    const { interactor, timeslots } = make();
    timeslots.lockTimeslot.mockResolvedValueOnce(failed("SlotHasBeenUpdated"));
    await interactor.onTimeslotSelected(timeslot("slot-1", "2030-01-10T09:00:00Z"));
    expect(interactor.validationState.isTimeslotNotAvailable).toBe(true);
    expect(interactor.validationState.errorMessage).toBeUndefined();
  });
});

describe("BookingStartFlowInteractor proceed", () => {
  it("asks for a login without a session", async () => {
    const { interactor, forms } = make({ idpToken: undefined, legacyOutsiderToken: undefined });
    await interactor.onProceedWithTimeslot(undefined);
    expect(interactor.timeslotSelectedState.isUnauthorized).toBe(true);
    expect(forms.getAllForms).not.toHaveBeenCalled();
  });

  it("opens the forms step with the unit's before-booking forms", async () => {
    const { interactor, forms, slot } = await locked();
    interactor.selectedReasonForVisit = { id: 8 } as never;
    forms.getAllForms.mockResolvedValueOnce(
      ok([new FormModel({ id: 31, header: "Health" }), new FormModel({ id: 32 })]),
    );
    await interactor.onProceedWithTimeslot(slot);
    expect(forms.getAllForms).toHaveBeenCalledWith(1, 8, "beforeBooking");
    const redirect = interactor.timeslotRedirectState;
    expect(redirect.formsToFillIn.map((form) => [form.formId, form.opportunity, form.pageCount])).toEqual([
      [31, "beforeBooking", 5],
      [32, "beforeBooking", 5],
    ]);
    expect(interactor.formsFlowState.allResponseStatusModels).toBe(redirect.formsToFillIn);
    expect(redirect.proceededTimeslot).toBe(slot);
    expect(redirect.isDoneLockingTimeslot).toBeUndefined();
  });

  it("goes straight to the conclusion when the forms do not load", async () => {
    const { interactor, forms, slot } = await locked();
    forms.getAllForms.mockResolvedValueOnce(failed());
    await interactor.onProceedWithTimeslot(slot);
    expect(interactor.timeslotRedirectState.isDoneLockingTimeslot).toBe(true);
    expect(interactor.validationState.isLoading).toBe(false);
  });
});

describe("BookingStartFlowInteractor booking", () => {
  it("books the locked timeslot with the flow's input", async () => {
    const { interactor, timeslots, booked } = await locked();
    interactor.setFlowArguments(BookingFlowArguments.fromQueryMap({ zephrelSessionId: "z-1" }, "agent"));
    interactor.uploadedFileState.addFiles([
      new FileModel({ id: "f-1", name: "a.pdf", length: 1, type: "application/pdf" }),
    ]);
    timeslots.book.mockResolvedValueOnce(ok(appointment()));
    await interactor.bookTimeslot("Sore throat");
    expect(timeslots.book.mock.calls[0]!.slice(0, 1).concat(timeslots.book.mock.calls[0]!.slice(2))).toEqual([
      "slot-1",
      1,
      "name",
    ]);
    expect(booked()).toMatchObject({
      reason: "Sore throat",
      files: ["f-1"],
      externalData: [],
      asAgentFor: "agent",
      timeslotLockId: "lock-1",
      zephrelSessionId: "z-1",
    });
  });

  it("prefers the link's fixed reason and the chosen representative", async () => {
    const { interactor, timeslots, booked } = await locked();
    interactor.setFlowArguments(BookingFlowArguments.fromQueryMap({ dom: "Check-up" }, "agent"));
    interactor.setRepresentativeFor("198112189876");
    timeslots.book.mockResolvedValueOnce(ok(appointment()));
    await interactor.bookTimeslot("typed");
    expect([booked().reason, booked().asAgentFor]).toEqual(["Check-up", "198112189876"]);
  });

  it.each([
    [
      "a login wanted",
      new WrappedDaoResult(undefined, DaoResult.authRequired()),
      "View.Booking.ScreenConclusion.SubmitError ID: B10",
    ],
    [
      "an invalid agent number",
      failed("AsAgentForHasInvalidNationalIdentityNumber"),
      "View.Booking.ScreenConclusion.SubmitError ID: B23",
    ],
    ["any other refusal", failed("Whatever", "No"), "View.Booking.ScreenConclusion.SubmitError ID: B0"],
    ["a gone timeslot", failed("NotFound_TimeSlot"), undefined],
    ["a gone timeslot in other case", failed("notfound_timeslot"), undefined],
    ["a booking too close to its start", failed("ToCloseToAppointmentStart"), undefined],
  ])("shows %s", async (_, result, message) => {
    const { interactor, timeslots } = await locked();
    timeslots.book.mockResolvedValueOnce(result);
    await interactor.bookTimeslot("");
    expect(interactor.validationState.errorMessage).toBe(message);
    expect(interactor.validationState.isTimeslotNotAvailable).toBe(message === undefined ? true : undefined);
    expect(interactor.validationState.isLoading).toBe(false);
  });

  it.each([
    ["a refusal", failed<AppointmentModel>("Whatever")],
    ["a lost answer", new WrappedDaoResult<AppointmentModel>(undefined, DaoResult.exception(undefined, 503))],
  ])("takes back the notice of %s once the next press books", async (_, first) => {
    const { interactor, timeslots } = await locked();
    timeslots.book.mockResolvedValueOnce(first);
    await interactor.bookTimeslot("");
    const state = interactor.validationState;
    expect(state.errorMessage).toMatch(/ ID: B0$/);
    // The screen has shown it and taken it off the state.
    state.errorMessage = undefined;
    const shownAt = state.withdrawals;

    timeslots.book.mockResolvedValueOnce(ok(appointment()));
    await interactor.bookTimeslot("");
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true);
    expect(state.withdrawals).toBeGreaterThan(shownAt);
    expect(state.errorMessage).toBeUndefined();
  });

  it.each([
    ["free", undefined],
    ["paid", new PaymentInfoModel({ billId: 4, state: "paid" })],
  ])(
    "completes a %s booking at once: answers saved, respondents completed, cache emptied",
    async (_, payment) => {
      const { interactor, timeslots, forms } = await locked();
      const answered = [
        new ResponseStatusModel({ formId: 31, respondantId: 301, opportunity: "beforeBooking" }),
        new ResponseStatusModel({ formId: 32, opportunity: "beforeBooking" }),
      ];
      const booked = appointment({ payment, forms: answered });
      timeslots.book.mockResolvedValueOnce(ok(booked));
      await interactor.bookTimeslot("");
      expect(forms.saveFormAnswers.mock.calls).toEqual([
        [1, 301, [], 31],
        [1, undefined, [], 32],
      ]);
      expect(forms.setRespondantComplete.mock.calls).toEqual([[1, 301]]);
      expect(forms.clearCacheAnswers).toHaveBeenCalledTimes(1);
      expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true);
      expect(interactor.timeslotRedirectState.booking).toBe(booked);
      expect(interactor.timeslotLock).toBeUndefined();
      expect(interactor.paymentFlowPaymentState.payment).toBeUndefined();
    },
  );

  it.each([
    ["the answers are refused", "saveFormAnswers" as const, failed<boolean>()],
    ["the answers are not accepted", "saveFormAnswers" as const, ok(false)],
    ["the respondent cannot be completed", "setRespondantComplete" as const, failed<boolean>()],
  ])(
    "keeps the answers and says so when %s, and saves the rest on the next press without booking again",
    async (_, call, refusal) => {
      const { interactor, timeslots, forms } = await locked();
      const answered = [
        new ResponseStatusModel({ formId: 31, respondantId: 301, opportunity: "beforeBooking" }),
        new ResponseStatusModel({ formId: 32, respondantId: 302, opportunity: "beforeBooking" }),
      ];
      const booked = appointment({ forms: answered });
      timeslots.book.mockResolvedValueOnce(ok(booked));
      forms[call].mockResolvedValueOnce(ok(true)).mockResolvedValueOnce(refusal);
      await interactor.bookTimeslot("");
      expect(interactor.validationState.errorMessage).toBe(
        "DynamicForms.Form.Submit.Responses.Error.Message ID: B0",
      );
      expect(interactor.validationState.isLoading).toBe(false);
      expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(false);
      expect(forms.clearCacheAnswers).not.toHaveBeenCalled();
      expect(interactor.isDirty).toBe(true);

      forms.saveFormAnswers.mockClear();
      forms.setRespondantComplete.mockClear();
      await interactor.bookTimeslot("");
      expect(timeslots.book).toHaveBeenCalledTimes(1);
      expect(forms.saveFormAnswers.mock.calls).toEqual([[1, 302, [], 32]]);
      expect(forms.setRespondantComplete.mock.calls).toEqual([[1, 302]]);
      expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true);
      expect(interactor.timeslotRedirectState.booking).toBe(booked);
      expect(forms.clearCacheAnswers).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["holds them: the booking completes", true],
    ["does not hold them: they are reported unsaved and sent again on the next press", false],
  ])("asks the respondent after answers whose save was lost; when it %s", async (_, holds) => {
    const { interactor, timeslots, forms } = await locked();
    const answers = [new FormAnswerModel({ questionId: 7, stringValue: "Since Monday", choices: [] })];
    forms.getCacheAnswers.mockReturnValue(answers);
    const answered = [
      new ResponseStatusModel({ formId: 31, respondantId: 301, opportunity: "beforeBooking" }),
    ];
    timeslots.book.mockResolvedValueOnce(ok(appointment({ forms: answered })));
    const lost = new WrappedDaoResult<boolean>(
      undefined,
      DaoResult.exception(new UnreadableAnswerError("Unreadable answer"), 200),
    );
    forms.saveFormAnswers.mockResolvedValueOnce(lost);
    forms.getRespondant.mockResolvedValueOnce(ok(new FormRespondantModel({ answers: holds ? answers : [] })));
    await interactor.bookTimeslot("");
    expect(forms.getRespondant).toHaveBeenCalledWith(1, 301);
    expect(forms.saveFormAnswers).toHaveBeenCalledTimes(1);
    expect(forms.setRespondantComplete.mock.calls).toEqual(holds ? [[1, 301]] : []);
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(holds);
    expect(interactor.validationState.errorMessage).toBe(
      holds ? undefined : "DynamicForms.Form.Submit.Responses.Error.Message ID: B0",
    );
    if (holds) return;
    await interactor.bookTimeslot("");
    expect(forms.saveFormAnswers.mock.calls.at(-1)).toEqual([1, 301, answers, 31]);
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true);
    expect(timeslots.book).toHaveBeenCalledTimes(1);
  });

  it("leads a reload while the answers are saved to the appointment made, until the booking is complete", async () => {
    const tabStore = new MemoryKeyValueStore();
    const { interactor, timeslots, forms } = make(undefined, undefined, tabStore);
    timeslots.lockTimeslot.mockResolvedValueOnce(ok(new TimeslotLockModel({ id: "lock-1" })));
    await interactor.onTimeslotSelected(timeslot("slot-1", "2030-01-10T09:00:00Z"));
    const answered = [
      new ResponseStatusModel({ formId: 31, respondantId: 301, opportunity: "beforeBooking" }),
    ];
    const booked = appointment({ forms: answered });
    timeslots.book.mockResolvedValueOnce(ok(booked));
    forms.saveFormAnswers.mockResolvedValueOnce(failed<boolean>());
    await interactor.bookTimeslot("");

    // The page reloads now: the flow begun anew is led to the appointment, not into a second booking.
    const reloaded = fixture(undefined, undefined, tabStore);
    reloaded.appointments.getAppointment.mockResolvedValue(ok(booked));
    expect(await reloaded.interactor.resumeBookingInFlight()).toBe(booked);
    expect(reloaded.appointments.getAppointment).toHaveBeenCalledWith("ticket-1", 1);
    reloaded.interactor.dispose();

    await interactor.bookTimeslot("");
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true);
    const later = fixture(undefined, undefined, tabStore).interactor;
    expect(await later.resumeBookingInFlight()).toBeUndefined();
    later.dispose();
  });

  it.each([
    ["made it: the reloaded flow takes it up and books nothing more", "ticket-1"],
    ["cannot say: nothing is sent again and the client is told", undefined],
  ])(
    "asks after a booking a reload cut short before a reloaded flow books; when the service %s",
    async (_, madeTicket) => {
      const tabStore = new MemoryKeyValueStore();
      const slot = timeslot("slot-1", "2030-01-10T09:00:00Z");
      // The page before noted its booking and sent it; the reload came before the answer (and,
      // when it was made, the first step found it but went on before it could lead there).
      const before = new BookingInFlight(tabStore, noCaseList, { getAppointment: vi.fn() });
      await before.note(1, slot);
      if (madeTicket !== undefined) await before.noteBooked(madeTicket);

      const { interactor, timeslots, appointments } = make(undefined, undefined, tabStore);
      const bill = PaymentInfoModel.unpaid(9);
      appointments.getAppointment.mockResolvedValue(ok(appointment({ payment: bill })));
      timeslots.lockTimeslot.mockResolvedValueOnce(ok(new TimeslotLockModel({ id: "lock-2" })));
      await interactor.onTimeslotSelected(timeslot("slot-2", "2030-01-10T10:00:00Z"));
      await interactor.bookTimeslot("");

      expect(timeslots.book).not.toHaveBeenCalled();
      if (madeTicket !== undefined) {
        expect(interactor.paymentFlowPaymentState.payment).toBe(bill);
        expect(interactor.validationState.errorMessage).toBeUndefined();
      } else {
        expect(interactor.validationState.errorMessage).toBe(
          "View.Booking.ScreenConclusion.SubmitError ID: B0",
        );
      }
    },
  );

  it("waits for payment of an unpaid booking and completes once the service reports it paid", async () => {
    const { interactor, timeslots, appointments } = await locked();
    const bill = PaymentInfoModel.unpaid(9);
    const booked = appointment({ payment: bill });
    timeslots.book.mockResolvedValueOnce(ok(booked));
    await interactor.bookTimeslot("");
    expect(interactor.paymentFlowPaymentState.payment).toBe(bill);
    expect(interactor.booking).toBe(booked);
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(false);

    const paid = appointment({ payment: new PaymentInfoModel({ billId: 9, state: "paid" }) });
    appointments.getAppointment.mockResolvedValueOnce(ok(paid));
    interactor.onPaymentCompleted();
    await vi.waitFor(() => expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true));
    expect(appointments.getAppointment).toHaveBeenCalledWith("ticket-1", 1);
    expect(interactor.timeslotRedirectState.booking).toBe(paid);
    expect(interactor.paymentFlowPaymentState.payment).toBeUndefined();
  });

  /** A booked timeslot whose bill the page reported paid, while the service keeps it unpaid. */
  async function paidByPageOnly() {
    const context = await locked();
    const bill = PaymentInfoModel.unpaid(9);
    context.timeslots.book.mockResolvedValueOnce(ok(appointment({ payment: bill })));
    await context.interactor.bookTimeslot("");
    context.appointments.getAppointment.mockResolvedValue(ok(appointment({ payment: bill })));
    context.interactor.onPaymentCompleted();
    return { ...context, bill };
  }

  it("offers the bill again when the service does not report it paid after the page's success", async () => {
    vi.useFakeTimers();
    const { interactor, appointments, bill } = await paidByPageOnly();
    expect(interactor.paymentFlowPaymentState.payment).toBeUndefined();
    await vi.runAllTimersAsync();
    expect(appointments.getAppointment).toHaveBeenCalledTimes(3);
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(false);
    expect(interactor.paymentFlowPaymentState.payment).toBe(bill);
    vi.useRealTimers();
  });

  it("stops asking for the bill's state once the flow is left", async () => {
    vi.useFakeTimers();
    const { interactor, appointments } = await paidByPageOnly();
    await vi.advanceTimersByTimeAsync(0);
    interactor.dispose();
    await vi.runAllTimersAsync();
    expect(appointments.getAppointment).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it.each([
    ["its payment is cancelled", (flow: BookingStartFlowInteractor) => flow.onPaymentCancelled()],
    ["the flow is left unpaid", (flow: BookingStartFlowInteractor) => flow.onFlowExited()],
  ])("leads no later flow to an unpaid booking once %s", async (_, leave) => {
    const tabStore = new MemoryKeyValueStore();
    const { interactor, timeslots, appointments } = make(undefined, undefined, tabStore);
    timeslots.lockTimeslot.mockResolvedValueOnce(ok(new TimeslotLockModel({ id: "lock-1" })));
    await interactor.onTimeslotSelected(timeslot("slot-1", "2030-01-10T09:00:00Z"));
    timeslots.book.mockResolvedValueOnce(ok(appointment({ payment: PaymentInfoModel.unpaid(9) })));
    await interactor.bookTimeslot("");
    appointments.cancelAppointment.mockResolvedValueOnce(ok(new CancelAppointmentResultModel({})));
    await leave(interactor);

    const later = fixture(undefined, undefined, tabStore);
    later.appointments.getAppointment.mockResolvedValue(ok(appointment()));
    expect(await later.interactor.resumeBookingInFlight()).toBeUndefined();
    later.interactor.dispose();
  });

  it("books the offered new timeslot, with the held lock, after a cancelled payment", async () => {
    const { interactor, timeslots, appointments, booked } = await locked();
    timeslots.book.mockResolvedValueOnce(ok(appointment({ payment: PaymentInfoModel.unpaid(9) })));
    await interactor.bookTimeslot("");
    const offered = timeslot("slot-new", "2030-01-11T09:00:00Z");
    appointments.cancelAppointment.mockResolvedValueOnce(
      ok(new CancelAppointmentResultModel({ newTimeslot: offered })),
    );
    await interactor.onPaymentCancelled();
    expect(appointments.cancelAppointment).toHaveBeenCalledWith("ticket-1");
    expect(interactor.booking).toBeUndefined();
    expect(interactor.validationState.errorMessage).toBeUndefined();

    timeslots.book.mockResolvedValueOnce(ok(appointment()));
    await interactor.bookTimeslot("");
    expect(timeslots.book.mock.calls[1]![0]).toBe("slot-new");
    expect(booked().timeslotLockId).toBe("lock-1");
  });

  it.each([
    ["fails", () => failed<CancelAppointmentResultModel>(), "BookingFlow.Booking.ErrorMessage ID: B22"],
    ["succeeds without a new timeslot", () => ok(new CancelAppointmentResultModel({})), undefined],
  ])("when cancelling the unpaid booking %s the error is %s", async (_name, answer, error) => {
    const { interactor, timeslots, appointments } = await locked();
    timeslots.book.mockResolvedValueOnce(ok(appointment({ payment: PaymentInfoModel.unpaid(9) })));
    await interactor.bookTimeslot("");
    appointments.cancelAppointment.mockResolvedValueOnce(answer());
    await interactor.onPaymentCancelled();
    expect(interactor.validationState.errorMessage).toBe(error);
    expect(interactor.validationState.isLoading).toBe(false);
    expect(interactor.booking).toBeUndefined();
  });
});

describe("BookingStartFlowInteractor exit", () => {
  it("releases the held lock, empties the answer cache and disposes its states", async () => {
    const { interactor, timeslots, forms } = await locked();
    await interactor.onFlowExited();
    expect(timeslots.releaseTimeslotLock).toHaveBeenCalledWith("lock-1", 1);
    expect(forms.clearCacheAnswers).toHaveBeenCalled();
    expect(interactor.validationState.isDisposed).toBe(true);
    expect(interactor.formsFlowState.isDisposed).toBe(true);
  });

  it("makes no release call without a lock", async () => {
    const { interactor, timeslots } = make();
    await interactor.onFlowExited();
    expect(timeslots.releaseTimeslotLock).not.toHaveBeenCalled();
  });
});

describe("BookingStartFlowInteractor query dates", () => {
  /** The flow on the real timeslot repository; answers nothing, keeps the addresses it was asked. */
  function onRealRepository(clockNow: WireDateTime) {
    const sent: string[] = [];
    const config = flowTestConfigWithService(TalumaAppConfig.getDefault());
    const handler = new ApiResponseHandler(
      new AuthenticationSessionStore(new MemoryKeyValueStore()),
      config,
      (address) => {
        sent.push(address);
        return Promise.resolve(new Response(JSON.stringify({ Successful: true, Data: [] })));
      },
    );
    const repository = new TimeslotRepository(new TimeslotApi(config, handler), new NoTracker(), {} as never);
    const f = fixture(undefined, clockNow);
    const interactor = new BookingStartFlowInteractor(
      config,
      repository,
      {} as IAuthenticationSessionStore,
      new NoTracker(),
      {} as IFileRepository,
      f.appointments,
      f.forms,
      { now: () => clockNow },
    );
    current = interactor;
    const days = () => {
      const query = new URL(sent[0]!).searchParams;
      return [query.get("fromDate"), query.get("toDate")];
    };
    return { interactor, days };
  }

  // Every moment lies in the week of Monday 14 to Sunday 20 January 2030 on the device's calendar.
  it.each([
    ["Europe/Stockholm", "Monday 00:30", "2030-01-13T23:30:00Z"],
    ["Europe/Stockholm", "Wednesday noon", "2030-01-16T11:00:00Z"],
    ["Europe/Stockholm", "Sunday 23:30", "2030-01-20T22:30:00Z"],
    ["America/New_York", "Monday 19:00", "2030-01-15T00:00:00Z"],
    ["America/New_York", "Sunday 19:30", "2030-01-21T00:30:00Z"],
    ["America/New_York", "Monday 08:00", "2030-01-14T13:00:00Z"],
    ["Australia/Sydney", "Monday 09:00", "2030-01-13T22:00:00Z"],
    ["Australia/Sydney", "Sunday 10:59", "2030-01-19T23:59:00Z"],
    ["Australia/Sydney", "Sunday 11:00", "2030-01-20T00:00:00Z"],
  ])("asks %s on %s for the days the calendar shows", async (zone, _, moment) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // The time step may open at a UTC time from the service or at a local one.
      for (const opened of [at(moment), at(moment).toLocal()]) {
        const { interactor, days } = onRealRepository(at(moment));
        await interactor.searchTimeslotsForWeek(opened);
        const shown = interactor.availableTimeslotState.weekDates!.map((day) =>
          day.date.toLocal().dateTime.toPlainDate().toString(),
        );
        expect([shown[0], shown[6]]).toEqual(["2030-01-14", "2030-01-20"]);
        expect(days()).toEqual(["2030-01-14", "2030-01-20"]);
        interactor.dispose();
      }
    } finally {
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });
});
