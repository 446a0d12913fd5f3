import { Temporal } from "temporal-polyfill";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PhysicalLocationApi } from "../../../src/sdk/data/api/PhysicalLocationApi.ts";
import { TimeslotApi } from "../../../src/sdk/data/api/TimeslotApi.ts";
import { WireDateTime } from "../../../src/sdk/data/dto/codec/WireDateTime.ts";
import { BookTimeslotInputModel } from "../../../src/sdk/data/model/timeslot/BookTimeslotInputModel.ts";
import { TimeslotSearchInputModel } from "../../../src/sdk/data/model/timeslot/TimeslotSearchInputModel.ts";
import { PhysicalLocationRepository } from "../../../src/sdk/data/repository/PhysicalLocationRepository.ts";
import { TimeslotRepository } from "../../../src/sdk/data/repository/TimeslotRepository.ts";
import type { IUsageTracker } from "../../../src/sdk/telemetry/IUsageTracker.ts";
import { appAgainstStandIn, orderFailure, resetStandIn, signedInRecord } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let api: TimeslotApi;
let locations: PhysicalLocationApi;
const tracked: string[] = [];
const tracker: IUsageTracker = {
  trackScreenView: () => {},
  trackAction: (action) => void tracked.push(action),
};

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, handler } = appAgainstStandIn(standIn);
  api = new TimeslotApi(config, handler);
  locations = new PhysicalLocationApi(config, handler);
});

afterEach(async () => {
  tracked.length = 0;
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

// A fresh repository per test: each holds its own lock.
const newRepository = () => new TimeslotRepository(api, tracker, new PhysicalLocationRepository(locations));

const week = () => {
  const today = WireDateTime.nowUtc();
  return new TimeslotSearchInputModel({
    fromDate: today,
    toDate: WireDateTime.fromPlainDateTime(today.dateTime.add({ days: 7 }), "utc"),
  });
};

const book = new BookTimeslotInputModel({ files: [], externalData: [], reason: "Rash", conditionId: 12 });

describe("TimeslotRepository against the stand-in", () => {
  it("groups availability into digital visits and the clinics the unit knows", async () => {
    const grouping = await newRepository().getVideoCallAvailability(week(), 1210);
    expect(grouping.daoResult.kind).toBe("successful");
    expect(grouping.data?.digital.firstAvailableUpcomingTime?.isUtc).toBe(true);
    expect(grouping.data?.physicalLocations.map((entry) => entry.physicalLocation.name)).toEqual([
      "Harbour Clinic, quay side",
    ]);
    expect(grouping.data?.hasOnlyDigitalTimeslots).toBe(false);
  });

  it("searches digital slots by default and counts the free dates of the week", async () => {
    const repository = newRepository();
    const slots = await repository.searchTimeslots(week(), 1210);
    expect(slots.data?.length).toBeGreaterThan(0);
    const counts = await repository.getAvailabilityCounts(week(), 1210);
    expect(counts.data?.availableDates.length).toBeGreaterThan(0);
    const capabilities = await repository.getSearchCapabilities(1210);
    expect(capabilities.data?.resources.map((r) => r.name)).toEqual(["Anna Berg", "Erik Lund"]);
  });

  it("books a locked slot with the held lock, which then cannot be locked again", async () => {
    const repository = newRepository();
    const [slot] = (await repository.searchTimeslots(week(), 1110)).data!;
    const lock = await repository.lockTimeslot(slot!.id, 1110);
    expect(lock.data?.id).toMatch(/^lock-/);
    // A second client's lock is refused while ours is held.
    const other = await newRepository().lockTimeslot(slot!.id, 1110);
    expect(other.daoResult).toMatchObject({ kind: "exception", errorCode: "SlotHasBeenUpdated" });

    const booked = await repository.book(slot!.id, book, 1110, "City Health Centre");
    expect(booked.data).toMatchObject({ unitName: "City Health Centre", reason: "Rash" });
    expect(booked.data?.conditionSymptoms.conditionName).toBe("Skin problems");
    expect(booked.data?.isWaitingForPayment).toBe(true);
    expect(tracked).toHaveLength(1);

    const again = await repository.lockTimeslot(slot!.id, 1110);
    expect(again).toMatchObject({ data: undefined, daoResult: { errorCode: "NotFound_TimeSlot" } });
  });

  it("books with the forms the booking asked for, each with a respondent, and the attached files", async () => {
    const signedIn = { Authorization: `Bearer ${signedInRecord(standIn).accessToken}` };
    const slotRequest = await fetch(`${standIn.url}/api/client/v2/userfiles`, {
      method: "POST",
      headers: { "Content-Type": "application/json", ...signedIn },
      body: JSON.stringify({ Name: "photo.jpg", Type: "image/jpeg", Length: 3 }),
    });
    const fileId = ((await slotRequest.json()) as { Data: { Id: string } }).Data.Id;
    const repository = newRepository();
    const [slot] = (await repository.searchTimeslots(week(), 1110)).data!;
    const withFile = new BookTimeslotInputModel({
      files: [fileId],
      externalData: [],
      reason: "Rash",
      conditionId: 12,
    });
    const booked = (await repository.book(slot!.id, withFile, 1110, "City Health Centre")).data!;

    expect(booked.files.map((file) => file.name)).toEqual(["photo.jpg"]);
    expect(booked.unansweredForms.map((form) => form.formId)).toEqual([31]);
    const respondent = booked.unansweredForms[0]!.respondantId;
    expect(respondent).toEqual(expect.any(Number));

    // Completing the respondent is what the app does after booking; the appointment then reports it answered.
    const completed = await fetch(
      `${standIn.url}/api/client/v2/units/1110/forms/Respondants/${respondent}/completion`,
      { method: "POST", headers: signedIn },
    );
    expect(completed.ok).toBe(true);
    const again = (await (
      await fetch(`${standIn.url}/api/client/v2/appointments/${booked.ticket}`, { headers: signedIn })
    ).json()) as {
      Data: { Forms: { Completed: boolean }[] };
    };
    expect(again.Data.Forms.map((form) => form.Completed)).toEqual([true]);
  });

  it("forgets a released lock, so a booking of another's locked slot sends none and fails", async () => {
    const repository = newRepository();
    const [slot] = (await repository.searchTimeslots(week(), 1110)).data!;
    const lock = await repository.lockTimeslot(slot!.id, 1110);
    const released = await repository.releaseTimeslotLock(lock.data!.id, 1110);
    expect(released.data).toBe(true);

    await newRepository().lockTimeslot(slot!.id, 1110);
    const booked = await repository.book(slot!.id, book, 1110, "City Health Centre");
    expect(booked).toMatchObject({ data: undefined, daoResult: { errorCode: "SlotHasBeenUpdated" } });
    expect(tracked).toHaveLength(0);
  });

  it("keeps the held lock when a release is answered with a login demand", async () => {
    const repository = newRepository();
    const [slot] = (await repository.searchTimeslots(week(), 1110)).data!;
    const lock = await repository.lockTimeslot(slot!.id, 1110);
    await orderFailure(standIn, { route: "releaseTimeslotLock", kind: "authRequired", times: 1 });
    const released = await repository.releaseTimeslotLock(lock.data!.id, 1110);
    expect(released).toMatchObject({ data: false, daoResult: { kind: "authRequired" } });
    expect((await repository.book(slot!.id, book, 1110, "City Health Centre")).data).toBeDefined();
  });

  it("gives a failed search as its kind without slots", async () => {
    await orderFailure(standIn, { route: "searchTimeslots", kind: "upgradeRequired" });
    expect(await newRepository().searchTimeslots(week(), 1110)).toMatchObject({
      data: undefined,
      daoResult: { kind: "appUpgradeRequired" },
    });
  });
});

describe("the timeslot search's query dates", () => {
  const stockholm = "Europe/Stockholm";
  /** The Stockholm calendar date `days` from now, and the UTC date of the day before it. */
  const dayAhead = (days: number) => {
    const date = Temporal.Now.plainDateISO(stockholm).add({ days });
    return { date: date.toString(), dayBefore: date.subtract({ days: 1 }).toString() };
  };
  const ask = async (path: string, from: string, to: string) => {
    const answer = await fetch(
      `${standIn.url}/api/client/v2/units/1210/${path}?fromDate=${from}&toDate=${to}&localityType=all`,
      { headers: { Authorization: `Bearer ${signedInRecord(standIn).accessToken}` } },
    );
    return ((await answer.json()) as { Data: unknown }).Data;
  };

  // 21:30 UTC is late evening in Stockholm, 23:30 UTC past its midnight (00:30 in winter, 01:30 in summer).
  beforeEach(async () => {
    await fetch(`${standIn.url}/__standin/timeslotschedule`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ unitId: "1210", timesOfDay: ["21:30", "23:30"] }),
    });
  });
  const machineZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = machineZone;
  });

  it.each(["Europe/Stockholm", "UTC", "America/New_York", "Australia/Sydney"])(
    "reads a date as the Stockholm calendar day it names, on a machine in %s",
    async (zone) => {
      process.env.TZ = zone;
      const { date, dayBefore } = dayAhead(3);
      const slots = (await ask("timeslots", date, date)) as { Start: string }[];
      expect(slots.map((slot) => slot.Start)).toEqual([
        `${dayBefore}T23:30:00.000Z`,
        `${date}T21:30:00.000Z`,
      ]);

      const counts = (await ask("timeslots/availabilitycounts", date, date)) as {
        AvailableDates: { Date: string; Count: number }[];
        NextAvailableDate: string | null;
      };
      expect(counts.AvailableDates).toEqual([{ Date: `${date}T00:00:00`, Count: 2 }]);
      // The next day's first slot starts at 23:30 UTC of this one.
      expect(counts.NextAvailableDate).toBe(`${date}T23:30:00.000Z`);
    },
  );
});
