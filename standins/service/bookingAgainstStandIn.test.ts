import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BookingInFlight } from "../../src/app/interactor/BookingInFlight.ts";
import { BookingStartFlowInteractor } from "../../src/app/interactor/BookingStartFlowInteractor.ts";
import { TalumaAppConfig } from "../../src/sdk/app_config/TalumaAppConfig.ts";
import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import { AppointmentApi } from "../../src/sdk/data/api/AppointmentApi.ts";
import { CaseApi } from "../../src/sdk/data/api/CaseApi.ts";
import { FormsApi } from "../../src/sdk/data/api/FormsApi.ts";
import { PhysicalLocationApi } from "../../src/sdk/data/api/PhysicalLocationApi.ts";
import { TimeslotApi } from "../../src/sdk/data/api/TimeslotApi.ts";
import { UnitApi } from "../../src/sdk/data/api/UnitApi.ts";
import { WireDateTime } from "../../src/sdk/data/dto/codec/WireDateTime.ts";
import { UnitConfigDto } from "../../src/sdk/data/dto/config/UnitConfigDto.ts";
import { UnitConfigModel } from "../../src/sdk/data/model/config/UnitConfigModel.ts";
import type { TimeslotModel } from "../../src/sdk/data/model/timeslot/TimeslotModel.ts";
import { TimeslotSearchInputModel } from "../../src/sdk/data/model/timeslot/TimeslotSearchInputModel.ts";
import { AppointmentRepository } from "../../src/sdk/data/repository/AppointmentRepository.ts";
import { CaseRepository } from "../../src/sdk/data/repository/CaseRepository.ts";
import { FormRepository } from "../../src/sdk/data/repository/FormRepository.ts";
import { PhysicalLocationRepository } from "../../src/sdk/data/repository/PhysicalLocationRepository.ts";
import { TimeslotRepository } from "../../src/sdk/data/repository/TimeslotRepository.ts";
import { NoTracker } from "../../src/sdk/telemetry/NoTracker.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "./appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

// The harbour clinic's unit: free digital visits with Erik Lund.
const unitId = 1210;

let standIn: ServiceStandIn;
// A failure order that its case did not use up, or an appointment it made, would otherwise meet
// the next case, which expects exact counts of appointments and locks.
afterEach(() => resetStandIn(standIn));
beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});
afterAll(() => standIn.close());

/** The booking flow on real repositories against the stand-in; `noteStore` plays the tab's storage. */
function bookingFlow(noteStore = new MemoryKeyValueStore()) {
  // Signed in by default as the first test person, so flows from separate calls have sessions of
  // their own but see the same person's appointments.
  const { config, session, handler } = appAgainstStandIn(standIn);
  // Only the unit's id and name matter to the flow; the theme is not read here.
  Object.defineProperty(config, "appText", { value: TalumaAppConfig.getDefault().appText });
  // Defined on this one object, which works even where the class offers only a getter. The id must
  // be the one `appointmentsAt` asks about.
  Object.defineProperty(config, "unitConfig", {
    value: UnitConfigModel.fromDto(
      UnitConfigDto.fromJson({
        Unit: { UnitId: unitId, Name: "Harbour clinic", Path: "/root/harbour" },
        Theme: {},
        Translations: {},
        Locale: { DefaultCountry: "SE", DefaultLanguage: "sv" },
        Offer: {
          IsListedToClients: true,
          HasConditionWorkflow: false,
          HasPhysicalLocation: true,
          AllowClientAgents: false,
        },
        TermsOfServiceUrl: "https://example.test/terms",
        PrivacyPolicyUrl: "https://example.test/privacy",
        LicenceHolder: { Id: 7, DaysToDepersonalizeClientAfterRequest: 30, HasMultipleLandingPages: false },
      }),
    ),
  });
  const timeslots = new TimeslotRepository(
    new TimeslotApi(config, handler),
    new NoTracker(),
    new PhysicalLocationRepository(new PhysicalLocationApi(config, handler)),
  );
  const unitApi = new UnitApi(config, handler);
  const appointments = new AppointmentRepository(new AppointmentApi(config, handler), unitApi);
  const cases = new CaseRepository(new CaseApi(config, handler), unitApi, session);
  // Each call gives a new interactor and a new `BookingInFlight`, yet over the same `noteStore`:
  // what one flow noted there, a later one can pick up, as after a reload in the same tab.
  const make = () =>
    new BookingStartFlowInteractor(
      config,
      timeslots,
      session,
      new NoTracker(),
      {
        // No case here attaches a file, so a call to either rejects instead of handing out a
        // made-up identifier.
        getFileIdentifier: () => Promise.reject(new Error("no files")),
        uploadFile: () => Promise.reject(new Error("no files")),
      },
      appointments,
      new FormRepository(new FormsApi(config, handler)),
      { now: () => WireDateTime.parse(new Date().toISOString()) },
      new BookingInFlight(noteStore, cases, appointments),
    );
  return { make, timeslots, cases };
}

async function freeSlots(timeslots: TimeslotRepository): Promise<readonly TimeslotModel[]> {
  const now = WireDateTime.parse(new Date().toISOString());
  // Instants add hours, not calendar days, so the week is 7 * 24 = 168 hours from now.
  const week = WireDateTime.fromInstant(now.toInstant().add({ hours: 7 * 24 }), "utc");
  const found = await timeslots.searchTimeslots(
    new TimeslotSearchInputModel({ fromDate: now, toDate: week }),
    unitId,
  );
  return found.data!;
}

async function locksHeld(): Promise<number> {
  const answer = await fetch(`${standIn.url}/__standin/timeslotlocks`);
  return ((await answer.json()) as { held: number }).held;
}

async function appointmentsAt(cases: CaseRepository, slot: TimeslotModel): Promise<number> {
  // A list that could not be had counts as empty and gives 0, so an expected 1 cannot pass on a
  // failed answer; a double booking at the same start would give 2.
  const list = (await cases.getCases(unitId)).data ?? [];
  return list.filter((entry) => WireDateTime.compare(entry.time, slot.start) === 0).length;
}

describe("the booking flow when the booking's answer is lost", () => {
  it("finds the appointment the service made and goes on to the confirmation, booking once", async () => {
    const { make, timeslots, cases } = bookingFlow();
    const interactor = make();
    const [slot] = await freeSlots(timeslots);
    await interactor.onTimeslotSelected(slot!);
    expect(interactor.timeslotLock).toBeDefined();

    // `dropAfter` lets the service book and loses only the answer. It is spent after one request,
    // so a second booking would get a real answer instead of failing the same way.
    await orderFailure(standIn, { route: "bookTimeslot", kind: "dropAfter", times: 1 });
    await interactor.bookTimeslot("Sore throat");

    const redirect = interactor.timeslotRedirectState;
    expect(redirect.hasCompletedBooking).toBe(true);
    expect(redirect.booking?.start.toInstant().equals(slot!.start.toInstant())).toBe(true);
    expect(interactor.validationState.errorMessage).toBeUndefined();
    expect(await appointmentsAt(cases, slot!)).toBe(1);
    interactor.dispose();
  });

  it("sends nothing again while the service cannot say, and goes on once it can", async () => {
    const { make, timeslots, cases } = bookingFlow();
    const interactor = make();
    const [slot] = await freeSlots(timeslots);
    await interactor.onTimeslotSelected(slot!);

    // Booked, answer lost, and the case list out for two askings.
    await orderFailure(standIn, { route: "bookTimeslot", kind: "dropAfter", times: 1 });
    // Each press spends one of the two drops: the first asks after the lost booking, the second
    // asks before it would send anything. At the third press none is left and the list answers.
    await orderFailure(standIn, { route: "cases", kind: "drop", times: 2 });
    await interactor.bookTimeslot("Sore throat");
    expect(interactor.validationState.errorMessage).toMatch(/ID: B0$/);
    // Cleared by hand so that the message expected after the second press must be a new one, not
    // the first press's left standing.
    interactor.validationState.errorMessage = undefined;

    // Pressed again while the list is out: a second booking would hear that the slot is gone.
    await interactor.bookTimeslot("Sore throat");
    expect(interactor.validationState.errorMessage).toMatch(/ID: B0$/);
    expect(interactor.validationState.isTimeslotNotAvailable).toBeUndefined();

    await interactor.bookTimeslot("Sore throat");
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true);
    expect(await appointmentsAt(cases, slot!)).toBe(1);
    interactor.dispose();
  });

  it("books again with the held lock when the service says the lost request made nothing", async () => {
    const { make, timeslots, cases } = bookingFlow();
    const interactor = make();
    const [slot] = await freeSlots(timeslots);
    await interactor.onTimeslotSelected(slot!);
    // With `drop` the service makes no appointment, unlike `dropAfter`, so the way out is to send
    // the booking again, not to find it.
    await orderFailure(standIn, { route: "bookTimeslot", kind: "drop", times: 1 });
    await interactor.bookTimeslot("Sore throat");
    expect(interactor.validationState.errorMessage).toMatch(/ID: B0$/);
    expect(interactor.validationState.isLoading).toBe(false);

    // The slot is not selected a second time, so this booking runs on the lock taken by the one
    // `onTimeslotSelected` above.
    await interactor.bookTimeslot("Sore throat");
    expect(interactor.timeslotRedirectState.hasCompletedBooking).toBe(true);
    expect(await appointmentsAt(cases, slot!)).toBe(1);
    interactor.dispose();
  });

  it("lets a reloaded flow find the appointment its cut-short request made", async () => {
    const tab = new MemoryKeyValueStore();
    const { make, timeslots } = bookingFlow(tab);
    const before = make();
    const [slot] = await freeSlots(timeslots);
    await before.onTimeslotSelected(slot!);
    // The page goes away while the request is out: the service books, nobody hears it
    // (nor asks after it: the case list never answers the old page).
    await orderFailure(standIn, { route: "bookTimeslot", kind: "dropAfter", times: 1 });
    // One drop, for the question the old flow asks by itself; were it still unspent, the new
    // flow's first look at the list would fail instead.
    await orderFailure(standIn, { route: "cases", kind: "drop", times: 1 });
    // The new flow has its own configuration and session and shares with the old one only the
    // tab's store and the service.
    const lost = bookingFlow(tab).make();
    await before.bookTimeslot("Sore throat");
    before.dispose();

    const found = await lost.resumeBookingInFlight();
    expect(found?.start.toInstant().equals(slot!.start.toInstant())).toBe(true);
    // Until the client was taken there, a flow begun again finds it too; then a later flow starts afresh.
    expect((await bookingFlow(tab).make().resumeBookingInFlight())?.ticket).toBe(found?.ticket);
    await lost.bookingInFlightShown();
    expect(await bookingFlow(tab).make().resumeBookingInFlight()).toBeUndefined();
    lost.dispose();
  });
});

describe("the booking flow's timeslot locks", () => {
  it("gives back a lock that answers after the flow was left, and the first of two quick taps", async () => {
    const { make, timeslots } = bookingFlow();
    const [first, second] = await freeSlots(timeslots);

    // Two taps before the first lock answers: only the second stays held.
    const quick = make();
    // Both taps start before either is awaited; taken one after the other, the first lock would be
    // answered before the second tap. Awaiting both also lets the superseded lock go back, so two
    // taps leave 1 held.
    await Promise.all([quick.onTimeslotSelected(first!), quick.onTimeslotSelected(second!)]);
    expect(await locksHeld()).toBe(1);
    expect(quick.timeslotSelectedState.timeslotToBook?.id).toBe(second!.id);
    await quick.onFlowExited();
    expect(await locksHeld()).toBe(0);

    // Left while the lock is out: the late lock goes back.
    const left = make();
    // Not awaited yet, so that the exit runs while the lock request is out. It is awaited before
    // the count because the late answer is what hands the lock back.
    const tapped = left.onTimeslotSelected(first!);
    await left.onFlowExited();
    await tapped;
    expect(await locksHeld()).toBe(0);
  });
});
