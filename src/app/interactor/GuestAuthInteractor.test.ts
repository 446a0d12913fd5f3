import { describe, expect, it, vi } from "vitest";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { AppointmentAccessModel } from "../../sdk/data/model/appointment/AppointmentAccessModel.ts";
import { AppointmentCalendarInfoModel } from "../../sdk/data/model/appointment/AppointmentCalendarInfoModel.ts";
import { AuthenticationMethodModel } from "../../sdk/data/model/appointment/AuthenticationMethodModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { UnitConfigDto } from "../../sdk/data/dto/config/UnitConfigDto.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import { UnitConfigModel } from "../../sdk/data/model/config/UnitConfigModel.ts";
import type { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { failed, loadedConfig, ok } from "./accountTestFixtures.ts";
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

describe("the unit a guest's appointment is named after", () => {
  /** A unit's configuration as the service answers it, with its own documents or none. */
  const unitConfig = (unitId: number, name: string, documents: boolean) =>
    UnitConfigModel.fromDto(
      UnitConfigDto.fromJson({
        Unit: { UnitId: unitId, Name: name, Path: `/root/${unitId}` },
        Theme: {},
        Translations: {},
        Locale: { DefaultCountry: "SE", DefaultLanguage: "sv" },
        TermsOfServiceUrl: documents ? `https://unit${unitId}.test/terms` : "",
        PrivacyPolicyUrl: documents ? `https://unit${unitId}.test/privacy` : "",
        LicenceHolder: { Id: 7, DaysToDepersonalizeClientAfterRequest: 30, HasMultipleLandingPages: false },
        ReceptionId: null,
      }),
    );
  const configuredTerms = "https://example.test/terms";
  const configuredPrivacy = "https://example.test/privacy";
  const appointment = (unitId: number, unitName?: string) => ok({ unitId, unitName } as AppointmentModel);

  function withSource(options: {
    loggedIn: boolean;
    appointment: WrappedDaoResult<AppointmentModel>;
    ownConfig: WrappedDaoResult<UnitConfigModel>;
  }) {
    const repository = {
      getCalendarInfo: vi.fn(() => Promise.resolve(ok(startingIn(20)))),
      getAccessInfo: vi.fn(() => Promise.resolve(ok(access))),
      getAppointment: vi.fn(() => Promise.resolve(options.appointment)),
    };
    const unitConfigs = { getRootUnitConfig: vi.fn(() => Promise.resolve(options.ownConfig)) };
    const interactor = new GuestAuthInteractor(
      repository as unknown as IAppointmentRepository,
      { now: () => now },
      {
        // The configured unit is unit 1, "Unit".
        appConfig: loadedConfig(),
        session: { idpToken: undefined, legacyOutsiderToken: options.loggedIn ? "guest-ticket" : undefined },
        unitConfigs,
      },
    );
    return { interactor, repository, unitConfigs };
  }

  it.each([
    [
      "another clinic's, with its own documents",
      appointment(1210, "Harbour Clinic"),
      ok(unitConfig(1210, "Harbour Clinic", true)),
      {
        name: "Harbour Clinic",
        termsOfServiceUrl: "https://unit1210.test/terms",
        privacyPolicyUrl: "https://unit1210.test/privacy",
      },
    ],
    [
      "another clinic's, without documents of its own",
      appointment(1210),
      ok(unitConfig(1210, "Harbour Clinic", false)),
      { name: "Harbour Clinic", termsOfServiceUrl: configuredTerms, privacyPolicyUrl: configuredPrivacy },
    ],
    [
      "another clinic's whose configuration does not load, named in the tree",
      appointment(1210, "Harbour Clinic"),
      failed<UnitConfigModel>(),
      { name: "Harbour Clinic", termsOfServiceUrl: configuredTerms, privacyPolicyUrl: configuredPrivacy },
    ],
    [
      "another clinic's that nothing names",
      appointment(1210),
      failed<UnitConfigModel>(),
      { name: undefined, termsOfServiceUrl: configuredTerms, privacyPolicyUrl: configuredPrivacy },
    ],
    ["the configured unit's", appointment(1), failed<UnitConfigModel>(), undefined],
    ["one that cannot be read", failed<AppointmentModel>(), failed<UnitConfigModel>(), undefined],
  ])("is the appointment's own unit for %s", async (_case, found, ownConfig, named) => {
    const { interactor, repository } = withSource({ loggedIn: true, appointment: found, ownConfig });
    const loading = interactor.loadGuestAppointmentData("T-1");
    expect(interactor.guestUnitState.isLoading).toBe(true);
    await loading;
    expect(repository.getAppointment).toHaveBeenCalledWith("T-1", 1);
    expect(interactor.guestUnitState.unit).toEqual(named);
    expect(interactor.guestUnitState.isLoading).toBe(false);
  });

  it("is the configured unit for a guest not logged in, who cannot read the appointment", async () => {
    const { interactor, repository, unitConfigs } = withSource({
      loggedIn: false,
      appointment: appointment(1210, "Harbour Clinic"),
      ownConfig: ok(unitConfig(1210, "Harbour Clinic", true)),
    });
    await interactor.loadGuestAppointmentData("T-1");
    expect(repository.getAppointment).not.toHaveBeenCalled();
    expect(unitConfigs.getRootUnitConfig).not.toHaveBeenCalled();
    expect(interactor.guestUnitState.unit).toBeUndefined();
    expect(interactor.guestUnitState.isLoading).toBe(false);
  });
});
