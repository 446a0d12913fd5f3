import { describe, expect, it, vi } from "vitest";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { AppointmentAccessModel } from "../../sdk/data/model/appointment/AppointmentAccessModel.ts";
import { AppointmentCalendarInfoModel } from "../../sdk/data/model/appointment/AppointmentCalendarInfoModel.ts";
import { AuthenticationMethodModel } from "../../sdk/data/model/appointment/AuthenticationMethodModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { failed, ok } from "./accountTestFixtures.ts";
import { GuestAuthInteractor } from "./GuestAuthInteractor.ts";

const now = WireDateTime.parse("2030-05-01T10:00:00Z");
const minutes = (m: number) =>
  WireDateTime.fromEpochMilliseconds(now.toEpochMilliseconds() + m * 60_000, "utc");
const startingIn = (m: number) =>
  new AppointmentCalendarInfoModel({
    appointmentStart: minutes(m),
    appointmentEnd: minutes(m + 30),
    completed: false,
    cancelled: false,
  });
const access = new AppointmentAccessModel({
  authenticationMethod: new AuthenticationMethodModel({ authenticationMethodId: "bankid" }),
});

function setUp(calendar = ok(startingIn(20)), accessInfo = ok(access)) {
  const clock = { current: now, now: () => clock.current };
  const repository = {
    getCalendarInfo: vi.fn(() => Promise.resolve(calendar)),
    getAccessInfo: vi.fn(() => Promise.resolve(accessInfo)),
  };
  const interactor = new GuestAuthInteractor(repository as unknown as IAppointmentRepository, clock);
  return { interactor, clock, repository };
}

describe("a guest's appointment", () => {
  it.each([
    [14, false],
    [16, true],
  ])("starting in %i minutes has lobby-not-open %s", async (start, notOpen) => {
    const { interactor, repository } = setUp(ok(startingIn(start)));
    await interactor.loadGuestAppointmentData("T-1");
    expect(repository.getCalendarInfo).toHaveBeenCalledWith("T-1");
    expect(interactor.lobbyEntranceState.lobbyNotOpen).toBe(notOpen);
    expect(interactor.guestAccessInfoState.accessInfo).toBe(access);
  });

  it("opens its lobby at the refresh after the 15-minute mark", async () => {
    const { interactor, clock } = setUp(ok(startingIn(16)));
    await interactor.loadGuestAppointmentData("T-1");
    clock.current = minutes(1.5);
    interactor.refreshLobbyStatus();
    expect(interactor.lobbyEntranceState.lobbyNotOpen).toBe(false);
  });

  it("keeps the states empty and the lobby flag down when nothing loads", async () => {
    const { interactor } = setUp(failed(), failed());
    await interactor.loadGuestAppointmentData("T-1");
    interactor.refreshLobbyStatus();
    expect(interactor.guestCalendarInfoState.calendarInfo).toBeUndefined();
    expect(interactor.guestAccessInfoState.accessInfo).toBeUndefined();
    expect(interactor.lobbyEntranceState.lobbyNotOpen).toBe(false);
  });
});
