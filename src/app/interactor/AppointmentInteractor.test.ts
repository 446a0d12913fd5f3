import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import { OtherAppointmentParticipantModel } from "../../sdk/data/model/appointment/OtherAppointmentParticipantModel.ts";
import { ConditionSymptomsModel } from "../../sdk/data/model/condition/ConditionSymptomsModel.ts";
import { PhysicalLocationModel } from "../../sdk/data/model/location/PhysicalLocationModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import { AppointmentInteractor } from "./AppointmentInteractor.ts";

const clinic = new PhysicalLocationModel({
  id: 4,
  address: "Street 1",
  postalCode: "111",
  city: "Town",
  name: "Clinic",
});

function appointment(fields: { others?: number; hasSeen?: boolean; physicalLocationId?: number } = {}) {
  return new AppointmentModel({
    unitId: 3,
    bookingId: 77,
    ticket: "T-1",
    start: WireDateTime.parse("2030-01-01T10:00:00Z"),
    duration: 15,
    cancelable: true,
    otherParticipants: Array.from(
      { length: fields.others ?? 0 },
      () => new OtherAppointmentParticipantModel({}),
    ),
    physicalLocationId: fields.physicalLocationId,
    hasSeen: fields.hasSeen ?? true,
    files: [],
    forms: [],
    conditionSymptoms: new ConditionSymptomsModel({}),
  });
}

const ok = <T>(data?: T) => new WrappedDaoResult(data, DaoResult.successful(data));

function setUp(loaded: WrappedDaoResult<AppointmentModel>) {
  const appointments = {
    getAppointment: vi.fn((_ticket: string, _unitId: number) => Promise.resolve(loaded)),
    cancelAppointment: vi.fn(() => Promise.resolve(ok())),
    declineAppointment: vi.fn(() => Promise.resolve(ok())),
  };
  const locations = {
    getPhysicalLocations: vi.fn(),
    getPhysicalLocationById: vi.fn(() => Promise.resolve(clinic)),
  };
  const cases = { markAppointmentAsSeen: vi.fn(() => Promise.resolve(ok(true))) };
  const interactor = new AppointmentInteractor(
    appointments as unknown as IAppointmentRepository,
    locations,
    cases as unknown as ICaseRepository,
    TalumaAppConfig.getDefault(),
  );
  return { appointments, locations, cases, interactor, state: interactor.appointmentState };
}

describe("AppointmentInteractor loading", () => {
  it("shows a new appointment with its clinic and marks it as seen", async () => {
    const { appointments, locations, cases, interactor, state } = setUp(
      ok(appointment({ hasSeen: false, physicalLocationId: 4 })),
    );
    await interactor.loadAppointment("T-1");

    expect(appointments.getAppointment).toHaveBeenCalledWith("T-1", 1);
    expect(locations.getPhysicalLocationById).toHaveBeenCalledWith(3, 4);
    expect(cases.markAppointmentAsSeen).toHaveBeenCalledWith("T-1");
    expect(state.appointment?.ticket).toBe("T-1");
    expect(state.physicalLocation).toBe(clinic);
  });

  it("names another clinic's appointment from its own unit's tree when the configured one lacks it", async () => {
    const { appointments, interactor, state } = setUp(ok(appointment()));
    const named = new AppointmentModel({ ...appointment(), unitName: "Harbour Clinic" });
    appointments.getAppointment.mockImplementation((_ticket: string, unitId: number) =>
      Promise.resolve(ok(unitId === 3 ? named : appointment())),
    );
    await interactor.loadAppointment("T-1");
    expect(appointments.getAppointment.mock.calls).toEqual([
      ["T-1", 1],
      ["T-1", 3],
    ]);
    expect(state.appointment?.unitName).toBe("Harbour Clinic");
  });

  it("neither marks a seen appointment nor looks up a clinic for a video visit", async () => {
    const { locations, cases, interactor, state } = setUp(ok(appointment()));
    await interactor.loadAppointment("T-1");

    expect(cases.markAppointmentAsSeen).not.toHaveBeenCalled();
    expect(locations.getPhysicalLocationById).not.toHaveBeenCalled();
    expect(state.physicalLocation).toBeUndefined();
  });

  it.each([
    ["a login is wanted", DaoResult.authRequired(), true, undefined],
    ["the service holds no such appointment", DaoResult.exception(undefined, 404), false, "gone"],
    ["any other failure", DaoResult.exception(undefined, 500), false, "unavailable"],
  ])("when %s the unauthorized flag is %s and the load failure %s", async (_name, result, flag, failure) => {
    const { interactor, state } = setUp(new WrappedDaoResult<AppointmentModel>(undefined, result));
    await interactor.loadAppointment("T-1");

    expect(state.isUnauthorized).toBe(flag);
    expect(state.appointment).toBeUndefined();
    expect(state.loadFailure).toBe(failure);
  });

  it("keeps a failed load told until an attempt brings the appointment, and never while one is shown", async () => {
    const failure = new WrappedDaoResult<AppointmentModel>(undefined, DaoResult.exception(undefined, 500));
    const { appointments, interactor, state } = setUp(failure);
    await interactor.loadAppointment("T-1");
    await interactor.loadAppointment("T-1");
    expect(state.loadFailure).toBe("unavailable");

    // The notice leaves as the next attempt starts.
    let failureWhileAsking: string | undefined = "not asked";
    appointments.getAppointment.mockImplementationOnce(() => {
      failureWhileAsking = state.loadFailure;
      return Promise.resolve(ok(appointment()));
    });
    await interactor.loadAppointment("T-1");
    expect([failureWhileAsking, state.loadFailure, state.appointment?.ticket]).toEqual([
      undefined,
      undefined,
      "T-1",
    ]);

    await interactor.loadAppointment("T-1");
    expect(state.appointment).toBeDefined();
    expect(state.loadFailure).toBeUndefined();
  });
});

describe("AppointmentInteractor cancelling", () => {
  it.each([
    ["one other participant: cancelled", 1, "cancelAppointment", "T-1"],
    ["two other participants: declined", 2, "declineAppointment", 77],
  ] as const)("%s", async (_name, others, call, argument) => {
    const { appointments, interactor, state } = setUp(ok(appointment({ others })));
    await interactor.loadAppointment("T-1");
    await interactor.cancelAppointment();

    expect(appointments[call]).toHaveBeenCalledWith(argument);
    expect(state.cancelResult).toEqual({ isCancelled: true, errorMessage: undefined });
    interactor.consumeCancelAppointmentEvent();
    expect(state.cancelResult).toEqual({ isCancelled: false, errorMessage: undefined });
  });

  it.each([
    ["refused", DaoResult.exception(undefined, 400)],
    ["answered with a login demand", DaoResult.authRequired()],
  ])("a cancel that the service %s is reported, not taken as done", async (_name, result) => {
    const { appointments, interactor, state } = setUp(ok(appointment()));
    appointments.cancelAppointment.mockResolvedValueOnce(new WrappedDaoResult(undefined, result));
    await interactor.loadAppointment("T-1");
    await interactor.cancelAppointment();

    expect(state.cancelResult).toEqual({
      isCancelled: false,
      errorMessage: TextKeys.appointmentBeforeAppointmentCancelCallError,
    });
  });

  it.each([
    ["lost, and the service no longer holds it: done", DaoResult.exception(undefined, 404), true],
    ["lost, and the service still holds it: told", ok(appointment()).daoResult, false],
    ["lost, and the question unanswered too: told", DaoResult.exception(new Error("offline"), 0), false],
  ])("a cancel whose answer was %s", async (_name, reread, cancelled) => {
    const { appointments, interactor, state } = setUp(ok(appointment()));
    await interactor.loadAppointment("T-1");
    appointments.cancelAppointment.mockResolvedValueOnce(
      new WrappedDaoResult(undefined, DaoResult.exception(new Error("connection reset"), 0)),
    );
    appointments.getAppointment.mockResolvedValueOnce(
      new WrappedDaoResult<AppointmentModel>(undefined, reread as DaoResult<AppointmentModel>),
    );
    await interactor.cancelAppointment();

    expect(appointments.cancelAppointment).toHaveBeenCalledOnce();
    expect(appointments.getAppointment).toHaveBeenLastCalledWith("T-1", 1);
    expect(state.cancelResult).toEqual({
      isCancelled: cancelled,
      errorMessage: cancelled ? undefined : TextKeys.appointmentBeforeAppointmentCancelCallError,
    });
  });

  it("publishes (false, none) before anything was loaded", async () => {
    const { appointments, interactor, state } = setUp(ok(appointment()));
    const listener = vi.fn();
    state.addListener(listener);
    await interactor.cancelAppointment();

    expect(listener).toHaveBeenCalledOnce();
    expect(state.cancelResult).toEqual({ isCancelled: false, errorMessage: undefined });
    expect(appointments.cancelAppointment).not.toHaveBeenCalled();
  });
});
