import { vi } from "vitest";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { BookingFlowArguments } from "../../../sdk/bridge/BookingFlowArguments.ts";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { TimeslotLockModel } from "../../../sdk/data/model/timeslot/TimeslotLockModel.ts";
import { TimeslotModel } from "../../../sdk/data/model/timeslot/TimeslotModel.ts";
import { TimeslotResourceModel } from "../../../sdk/data/model/timeslot/TimeslotResourceModel.ts";
import type { IAppointmentRepository } from "../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import type { IFormRepository } from "../../../sdk/data/repository/abstraction/IFormRepository.ts";
import type { ITimeslotRepository } from "../../../sdk/data/repository/abstraction/ITimeslotRepository.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { BookingStartFlowInteractor } from "../../interactor/BookingStartFlowInteractor.ts";

export const at = (text: string) => WireDateTime.parse(text);
/** Wednesday 9 January 2030, 10:00. */
export const now = at("2030-01-09T10:00:00Z");
export const clock = { now: () => now };

export const ok = <T>(data: T) => new WrappedDaoResult<T>(data, DaoResult.successful(data));
export const failed = <T>(errorCode?: string, errorMessage?: string) =>
  new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 400, { errorCode, errorMessage }));

export function timeslot(
  id: string,
  start: string,
  fields: {
    duration?: number;
    price?: number;
    requiresPayment?: boolean;
    name?: string;
    title?: string;
  } = {},
): TimeslotModel {
  return new TimeslotModel({
    id,
    name: "Follow-up",
    start: at(start),
    duration: fields.duration ?? 15,
    price: new CurrencyDisplayModel({ value: fields.price ?? 0, formatted: `${fields.price ?? 0} kr` }),
    requiresPayment: fields.requiresPayment ?? false,
    resource: new TimeslotResourceModel({ name: fields.name ?? "Ada Lind", title: fields.title }),
  });
}

export function session(hasSession: boolean): IAuthenticationSessionStore {
  return {
    idpToken: undefined,
    legacyOutsiderToken: hasSession ? "guest" : undefined,
    hasSession,
  } as unknown as IAuthenticationSessionStore;
}

/** The real flow interactor over repositories that answer what each test sets up. */
export function bookingFlow(options: { hasSession?: boolean; query?: Record<string, string> } = {}) {
  const timeslots = {
    getSearchCapabilities: vi.fn().mockResolvedValue(failed()),
    getVideoCallAvailability: vi.fn().mockResolvedValue(failed()),
    getAvailabilityCounts: vi.fn().mockResolvedValue(failed()),
    searchTimeslots: vi.fn().mockResolvedValue(ok([])),
    lockTimeslot: vi.fn().mockResolvedValue(ok(new TimeslotLockModel({ id: "lock-1" }))),
    releaseTimeslotLock: vi.fn().mockResolvedValue(ok(true)),
    book: vi.fn(),
  } satisfies ITimeslotRepository;
  const forms = {
    getAllForms: vi.fn().mockResolvedValue(ok([])),
    getFormGraph: vi.fn(),
    getRespondant: vi.fn(),
    saveFormAnswers: vi.fn(),
    setRespondantComplete: vi.fn(),
    getCacheAnswers: vi.fn(() => []),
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
  const sessionStore = session(options.hasSession ?? true);
  const interactor = new BookingStartFlowInteractor(
    TalumaAppConfig.getDefault(),
    timeslots,
    sessionStore,
    new NoTracker(),
    files,
    appointments,
    forms,
    clock,
  );
  if (options.query !== undefined) {
    interactor.setFlowArguments(BookingFlowArguments.fromQueryMap(options.query, ""));
  }
  return { interactor, timeslots, forms, appointments, sessionStore };
}
