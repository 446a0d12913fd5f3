// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import type { CaseModel } from "../../sdk/data/model/case/CaseModel.ts";
import { BookingInFlight } from "./BookingInFlight.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { CaseAppointmentDigitalModel } from "../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { ConditionSymptomsModel } from "../../sdk/data/model/condition/ConditionSymptomsModel.ts";

const failed = <T>() =>
  Promise.resolve(new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500)));
const noCases = { getCases: () => failed<readonly CaseModel[]>() };
const noAppointment = { getAppointment: () => failed<AppointmentModel>() };

describe("BookingInFlight", () => {
  it("leaves no page listener behind for each booking the page walks", () => {
    const listen = vi.spyOn(window, "addEventListener");
    for (let i = 0; i < 5; i++) {
      const booking = new BookingInFlight(new MemoryKeyValueStore(), noCases, noAppointment);
      void booking.clear();
    }
    // The page's leaving is heard once for every note, not once per booking.
    expect(listen.mock.calls.filter(([type]) => type === "pagehide").length).toBeLessThanOrEqual(1);
    listen.mockRestore();
  });

  it("keeps its note while the page goes away, and clears it again once the page is shown again", async () => {
    const store = new MemoryKeyValueStore();
    const inFlight = new BookingInFlight(store, noCases, noAppointment);
    await store.set("bookingInFlight", JSON.stringify({ unitId: 1, timeslotId: "t", start: "s" }));

    window.dispatchEvent(new Event("pagehide"));
    // A booking made after the page began to go: the same page fact holds for it.
    await new BookingInFlight(store, noCases, noAppointment).clear();
    await inFlight.clear();
    expect(await inFlight.pending()).toBeDefined();

    window.dispatchEvent(new Event("pageshow"));
    await inFlight.clear();
    expect(await inFlight.pending()).toBeUndefined();
  });
});

describe("BookingInFlight after a reload", () => {
  it("keeps a booking the service made until the client was taken there, for any flow that asks", async () => {
    const store = new MemoryKeyValueStore();
    const start = "2030-01-14T10:00:00Z";
    const booked = new CaseAppointmentDigitalModel({
      time: WireDateTime.parse(start),
      completed: false,
      unhandledIssues: [],
      otherParticipants: [],
      conditionSymptoms: new ConditionSymptomsModel({}),
      appointmentTicket: "booked-1",
    });
    const cases = {
      getCases: vi.fn(() => Promise.resolve(new WrappedDaoResult([booked], DaoResult.successful()))),
    };
    const appointment = { ticket: "booked-1" } as unknown as AppointmentModel;
    const appointments = {
      getAppointment: vi.fn(() => Promise.resolve(new WrappedDaoResult(appointment, DaoResult.successful()))),
    };
    await store.set("bookingInFlight", JSON.stringify({ unitId: 1, timeslotId: "t", start }));

    // The reloaded flow's first step asks, and is dropped before it can lead on; the flow begun after it asks again.
    const first = new BookingInFlight(store, cases, appointments);
    expect(await first.outcome((await first.pending())!)).toMatchObject({ kind: "booked", appointment });
    const second = new BookingInFlight(store, cases, appointments);
    expect(await second.outcome((await second.pending())!)).toMatchObject({ kind: "booked", appointment });
    expect(cases.getCases).toHaveBeenCalledTimes(1);

    await second.clear();
    expect(await second.pending()).toBeUndefined();
  });
});
