/*
 * Runs the guest login view inside a real router with a snack bar host, a real GuestAuthInteractor
 * over a mocked repository, and a fake login interactor whose states the tests set by hand. Time
 * is faked, so the lobby's opening and the minute timer can be stepped through. Each test mounts
 * the view, lets the first load settle, then usually delivers the schemes and checks what is on
 * screen. The last block tests separately how the ticket is taken from the route.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { AppointmentAccessModel } from "../../../sdk/data/model/appointment/AppointmentAccessModel.ts";
import { AppointmentCalendarInfoModel } from "../../../sdk/data/model/appointment/AppointmentCalendarInfoModel.ts";
import { AuthenticationMethodModel } from "../../../sdk/data/model/appointment/AuthenticationMethodModel.ts";
import { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import type { IAppointmentRepository } from "../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { failed, ok } from "../../interactor/accountTestFixtures.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import { GuestAuthInteractor } from "../../interactor/GuestAuthInteractor.ts";
import { IdpAuthMethodsState } from "../../interactor/states/IdpAuthMethodsState.ts";
import { IdpAuthState } from "../../interactor/states/IdpAuthState.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testConfig } from "../file/testTheme.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { guestTicketOf } from "./guestAuthRouteView.tsx";
import { IdpAuthGuestView } from "./IdpAuthGuestView.tsx";
import { IdpAuthGuestViewArguments } from "./IdpAuthGuestViewArguments.ts";

/**
 * The state objects are real and the methods are mocks, so calling loadAuthMethods records the
 * call but changes no state. A test has to set the schemes, address, error or token itself.
 */
class FakeIdpAuthInteractor implements IIdpAuthInteractor {
  readonly idpAuthMethodsState = new IdpAuthMethodsState();
  readonly idpAuthState = new IdpAuthState();
  loadAuthMethods = vi.fn(() => Promise.resolve());
  setSelectedAuthMethod = vi.fn(() => Promise.resolve());
  onGuestAuthMethodSelected = vi.fn();
  onIdpResult = vi.fn(() => Promise.resolve());
  keepLoginForThisTab = vi.fn(() => true);
  resumeReturnedLogin = vi.fn(() => Promise.resolve(false));
  /**
   * The one mock that touches state: clearing the selection removes the address, as the view needs
   * in order to leave the provider's page.
   */
  clearSelectedAuthMethod = vi.fn(() => this.idpAuthState.setAuthenticationUrl(undefined));
  dispose = vi.fn();
}

/**
 * Only the texts that tests look up by wording are listed. Others, such as genericFlowError, are
 * searched for by the key itself.
 */
const texts = {
  [TextKeys.idpGuestTitle]: "Join as guest",
  [TextKeys.idpGuestSignInTitle]: "Sign in",
  [TextKeys.idpGuestLobbyNotOpen]: "Lobby not open yet",
  [TextKeys.idpGuestNotificationCompleted]: "Appointment completed",
  [TextKeys.idpGuestNotificationCancelled]: "Appointment cancelled",
  [TextKeys.appointmentAppointmentInfoTimestampDuration]: "%1$s - %2$s (%3$s min)",
};

const now = WireDateTime.parse("2030-05-01T09:00:00");
/**
 * Gives a time relative to now: inMinutes(-5) is 08:55:00 and inMinutes(45, 30) is 09:45:30.
 */
const inMinutes = (m: number, seconds = 0) =>
  WireDateTime.fromEpochMilliseconds(now.toEpochMilliseconds() + m * 60_000 + seconds * 1000, "local");
/**
 * The default runs from 09:00:00 to 09:45:30; the odd 30 seconds are there to show that the
 * duration is cut to whole minutes. The given fields are spread last, so they override the
 * defaults.
 */
const calendar = (fields: Partial<AppointmentCalendarInfoModel> = {}) =>
  new AppointmentCalendarInfoModel({
    appointmentStart: now,
    appointmentEnd: inMinutes(45, 30),
    completed: false,
    cancelled: false,
    ...fields,
  });
const accessBy = (authenticationMethodId: string, name?: string) =>
  new AppointmentAccessModel({
    authenticationMethod: new AuthenticationMethodModel({ authenticationMethodId, name }),
  });

/**
 * The calendar result can be a failure, while the access info always succeeds. A failed mount
 * therefore leaves the appointment half loaded, which is enough for the picker to show its
 * failure.
 */
function mount(calendarResult = ok(calendar()), access = accessBy("sms", "Text message")) {
  const config = testConfig(texts);
  const theme = new TalumaTheme(config);
  const repository = {
    getCalendarInfo: vi.fn(() => Promise.resolve(calendarResult)),
    getAccessInfo: vi.fn(() => Promise.resolve(ok(access))),
  };
  // Reads Date.now(), which the fake timers control, so advancing the timers also moves the time
  // the interactor sees.
  const clock = { now: () => WireDateTime.fromEpochMilliseconds(Date.now(), "local") };
  const guest = new GuestAuthInteractor(repository as unknown as IAppointmentRepository, clock);
  const login = new FakeIdpAuthInteractor();
  const videoCallUtils = { goToVideoCall: vi.fn(() => Promise.resolve()) };
  const router = new StackRouter({
    routes: [
      {
        path: "/guest-participant/:ticket",
        // The getters return the same guest and login on every render, which keeps the picker's
        // interval running instead of restarting it.
        builder: (state) => (
          <IdpAuthGuestView
            theme={theme}
            appConfig={config}
            arguments={new IdpAuthGuestViewArguments(state.pathParameters.ticket ?? "")}
            getGuestInteractor={() => guest}
            getLoginInteractor={() => login}
            navigator={new TalumaNavigatorWrapper()}
            urlLauncher={{ launchUrlWrapper: () => Promise.resolve(), launchUri: () => Promise.resolve() }}
            videoCallUtils={videoCallUtils}
          />
        ),
      },
    ],
  });
  // The ticket "T-1" enters through the path, and the later assertions expect it in the
  // repository, login and video call arguments.
  router.start("/guest-participant/T-1");
  render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  return { guest, login, repository, videoCallUtils };
}

/**
 * An empty async act lets already resolved promises, such as the mocked repository's answers, run
 * their callbacks and the renders they cause. It does not advance the fake timers.
 */
const settle = () => act(async () => {});
/**
 * The scheme is named "SMS" while the default access method is named "Text message", so a button
 * found by the latter proves that the title comes from the access info.
 */
const withSchemes = (login: FakeIdpAuthInteractor) =>
  act(() => login.idpAuthMethodsState.setSchemes([new IdpAuthSchemeModel({ id: "sms", name: "SMS" })]));

describe("IdpAuthGuestView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Every test starts at 09:00:00, the same moment the calendar helpers count from.
    vi.setSystemTime(now.toEpochMilliseconds());
  });
  // Puts the real timers back so the fake clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it("loads the appointment and the outsider schemes, then shows its times and the required method", async () => {
    // From 08:55:00 to 09:45:30 is 50 minutes and 30 seconds, shown as 50 min. The access method
    // has no name here, so the card must fall back to its id.
    const { login, repository } = mount(ok(calendar({ appointmentStart: inMinutes(-5) })), accessBy("sms"));
    await settle();
    expect(repository.getCalendarInfo).toHaveBeenCalledWith("T-1");
    expect(login.loadAuthMethods).toHaveBeenCalledExactlyOnceWith("outsider");
    expect(screen.getByText("08:55 - 09:45 (50 min)")).toBeInTheDocument();
    // Placeholders until the scheme list arrives as well.
    expect(screen.queryByText("Sign in")).toBeNull();

    // The appointment is already loaded; the schemes are the last missing piece, and their arrival
    // replaces the placeholders with a working card.
    withSchemes(login);
    // A method without a name is titled by its id.
    fireEvent.click(screen.getByRole("button", { name: /sms/ }));
    expect(login.onGuestAuthMethodSelected).toHaveBeenCalledWith(expect.any(AppointmentAccessModel), "T-1");
  });

  it("drops the seconds of the duration", async () => {
    mount();
    await settle();
    expect(screen.getByText("09:00 - 09:45 (45 min)")).toBeInTheDocument();
  });

  it("shows the sign-in by itself once the lobby opens", async () => {
    // The start is 09:20, so the view opens 20 minutes early, before the lobby does.
    const { login } = mount(ok(calendar({ appointmentStart: inMinutes(20), appointmentEnd: inMinutes(50) })));
    await settle();
    withSchemes(login);
    expect(screen.getByText("Lobby not open yet")).toBeInTheDocument();

    // At 09:04 the start is 16 minutes away and the lobby is still closed.
    act(() => vi.advanceTimersByTime(4 * 60_000));
    expect(screen.getByText("Lobby not open yet")).toBeInTheDocument();
    // At 09:06 the start is 14 minutes away, and the minute timer alone has to bring up the
    // sign-in, since nothing else triggers a refresh.
    act(() => vi.advanceTimersByTime(2 * 60_000));
    expect(screen.queryByText("Lobby not open yet")).toBeNull();
    expect(screen.getByRole("button", { name: /Text message/ })).toBeInTheDocument();
  });

  // The first row sets both flags to fix their precedence: completed wins.
  it.each([
    ["completed and cancelled", { completed: true, cancelled: true }, "Appointment completed"],
    ["cancelled", { cancelled: true }, "Appointment cancelled"],
  ])("an appointment %s shows only its notice", async (_name, flags, notice) => {
    const { login } = mount(ok(calendar(flags)));
    await settle();
    withSchemes(login);
    expect(screen.getByText(notice)).toBeInTheDocument();
    expect(screen.queryByText("Sign in")).toBeNull();
    // Both notices begin with "Appointment", so a single match proves that the other is not shown
    // beside it.
    expect(screen.getAllByText(/^Appointment/)).toHaveLength(1);
  });

  it("tells an appointment that could not be loaded in the sign-in's place, once, and loads it on Try again", async () => {
    const { login, repository } = mount(failed());
    await settle();
    withSchemes(login);
    // Runs the next animation frame, so a message that appears a frame late would still be caught
    // by the count of one below.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByText(/min\)/)).toBeNull();
    expect(screen.queryByText("Sign in")).toBeNull();
    expect(screen.getAllByText(TextKeys.genericFlowError)).toHaveLength(1);

    // Replaces the failure for later calls only; the first load has already used it. The total of
    // two calls below is that load plus a single retry.
    repository.getCalendarInfo.mockResolvedValue(ok(calendar()));
    fireEvent.click(screen.getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
    await settle();
    expect(repository.getCalendarInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByText("09:00 - 09:45 (45 min)")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Text message/ })).toBeInTheDocument();
    expect(screen.queryByText(TextKeys.genericFlowError)).toBeNull();
  });

  it("tells a method list that could not be loaded in its place, without a snack bar, and loads it on Try again", async () => {
    const { login } = mount();
    await settle();
    // Sets the error text together with the failure flag. The text must not surface as a snack
    // bar, because the picker already reports the failure in place.
    act(() => {
      login.idpAuthState.setErrorText("The login methods could not be loaded.");
      login.idpAuthMethodsState.setLoadFailed(true);
    });
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByText("The login methods could not be loaded.")).toBeNull();
    expect(screen.getAllByText(TextKeys.genericFlowError)).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
    expect(login.loadAuthMethods).toHaveBeenLastCalledWith("outsider");
    // The mocked load changes no state, so the list is delivered by hand. Once schemes exist, the
    // picker no longer takes its failure branch.
    withSchemes(login);
    expect(screen.getByRole("button", { name: /Text message/ })).toBeInTheDocument();
  });

  it("a failed login says so and returns to the preview for another attempt", async () => {
    const { login } = mount();
    await settle();
    withSchemes(login);
    // The address opens the provider's page first, so the error arrives in the middle of a login.
    // The view then has to show the message and also drop the iframe.
    act(() => login.idpAuthState.setAuthenticationUrl("/idp/authorize"));
    act(() => login.idpAuthState.setErrorText("Login failed"));
    await settle();
    // The snack bar needs a frame before its text can be found.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText("Login failed")).toBeInTheDocument();
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByRole("button", { name: /Text message/ })).toBeInTheDocument();
  });

  it("shows the provider's page for the chosen method and goes to the lobby once after logging in", async () => {
    const { login, videoCallUtils } = mount();
    await settle();
    act(() => login.idpAuthState.setAuthenticationUrl("/idp/authorize"));
    expect(screen.getByTestId("idp-page-session")).toBeInTheDocument();
    expect(screen.queryByText("Join as guest")).toBeNull();

    // The token marks the login as done. The frame and the settling afterwards give the view time
    // to navigate, and to do so twice if it were going to.
    act(() => login.idpAuthState.setAccessToken("token"));
    act(() => vi.advanceTimersToNextFrame());
    await settle();
    expect(videoCallUtils.goToVideoCall).toHaveBeenCalledOnce();
    expect(videoCallUtils.goToVideoCall).toHaveBeenCalledWith(expect.anything(), expect.anything(), "T-1");
    // The token must be gone from the state after use, so it cannot start another entry into the
    // lobby.
    expect(login.idpAuthState.accessToken).toBeUndefined();
    // The preview, not the provider's page, waits under the lobby.
    expect(screen.getByText("Join as guest")).toBeInTheDocument();
  });
});

describe("guestTicketOf", () => {
  // Supplies just the two fields the cases vary; the cast stands in for the rest of RouterState.
  const state = (pathParameters: Record<string, string>, extra: unknown) =>
    ({ pathParameters, extra }) as unknown as RouterState;

  // With "PATH" in the path and "X" in the extra object the result is "PATH". With neither it is
  // undefined rather than an empty string.
  it.each([
    [
      "the path wins over the extra object",
      state({ ticket: "PATH" }, new IdpAuthGuestViewArguments("X")),
      "PATH",
    ],
    [
      "the extra object stands in without path parameters",
      state({}, new IdpAuthGuestViewArguments("X")),
      "X",
    ],
    ["nothing without either", state({}, undefined), undefined],
  ])("%s", (_name, routeState, ticket) => {
    expect(guestTicketOf(routeState)).toBe(ticket);
  });
});
