import { act, render, screen, waitFor, within } from "@testing-library/react";
import { Activity } from "react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { CaseAppointmentDigitalModel } from "../../../sdk/data/model/case/CaseAppointmentDigitalModel.ts";
import { CaseMessageModel } from "../../../sdk/data/model/case/CaseMessageModel.ts";
import type { IMyCasesInteractor } from "../../interactor/abstraction/IMyCasesInteractor.ts";
import { MyCasesCaseState } from "../../interactor/states/MyCasesCaseState.ts";
import { MyCasesInteractor } from "../../interactor/MyCasesInteractor.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import type { CaseModel } from "../../../sdk/data/model/case/CaseModel.ts";
import type { ICaseRepository } from "../../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import type { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { MessagingRoute } from "../../navigation/navigation_routes/MessagingRoute.ts";
import type { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { testTheme, WithRouter } from "../messaging/chatTestFixtures.tsx";
import { caseFields, host } from "./myCasesTestFixtures.ts";
import { showSuccessSnackBar } from "../generic/showSuccessSnackBar.tsx";
import { MyCasesView } from "./MyCasesView.tsx";
import { NavigatorKey } from "../../../platform/router/NavigatorKey.ts";
import { RouterPage } from "../../../platform/router/RouterPage.ts";
import { PageContext } from "../../../platform/router/routerContext.ts";
import type { RouterState } from "../../../platform/router/routeTypes.ts";

vi.mock("../generic/showSuccessSnackBar.tsx", () => ({ showSuccessSnackBar: vi.fn() }));

class FakeMyCasesInteractor implements IMyCasesInteractor {
  readonly myCasesCaseState = new MyCasesCaseState();
  readonly loadCases = vi.fn(() => Promise.resolve());
  readonly setSnackBarMessage = vi.fn((text: string | undefined) =>
    this.myCasesCaseState.setSnackBarMessage(text),
  );
  readonly onDispose = vi.fn();
}

function setUp<T extends IMyCasesInteractor = FakeMyCasesInteractor>(
  signedIn = true,
  options: { interactor?: T; hidden?: boolean; unseen?: boolean } = {},
) {
  const interactor = options.interactor ?? (new FakeMyCasesInteractor() as unknown as T);
  const router = { preload: vi.fn() };
  const release = vi.fn();
  const connectionAhead = { hold: vi.fn(() => release), claim: vi.fn() };
  let finishChat: () => void = () => undefined;
  let finishDetails: (result?: string) => void = () => undefined;
  const navigator = {
    push: vi.fn(() => new Promise<void>((resolve) => (finishChat = resolve))),
    pushAndWaitForResult: vi.fn(
      () => new Promise<string | undefined>((resolve) => (finishDetails = resolve)),
    ),
  } as unknown as ITalumaNavigatorWrapper;
  let loginResult: (loggedIn: boolean) => void = () => undefined;
  const loginUtils = {
    goToLogin: vi.fn((_c, _n, onResult: (loggedIn: boolean) => void) => {
      loginResult = onResult;
      return Promise.resolve();
    }),
  } as unknown as ILoginUtils;
  const store = {
    idpToken: signedIn ? {} : undefined,
    legacyOutsiderToken: undefined,
    sessionNumber: 1,
  } as { -readonly [K in keyof IAuthenticationSessionStore]: IAuthenticationSessionStore[K] };
  const showSuccessMessage = vi.mocked(showSuccessSnackBar);
  showSuccessMessage.mockClear();
  const usageTracker = { trackScreenView: vi.fn(), trackAction: vi.fn() };
  const routed = { page: new RouterPage(undefined, {} as RouterState, new NavigatorKey("cases"), false) };
  // Hidden, as a tab built ahead of its first showing; or mounted ahead, on a page not seen yet.
  const page = (mode: "visible" | "hidden", seen: boolean) => (
    <Activity mode={mode}>
      <WithRouter router={router}>
        <PageContext.Provider value={{ ...routed, visible: seen }}>
          <MyCasesView
            getInteractor={() => interactor}
            theme={testTheme()}
            languageCode="en"
            navigatorWrapper={navigator}
            usageTracker={usageTracker}
            authenticationSessionStore={store}
            loginUtils={loginUtils}
            connectionAhead={connectionAhead}
          />
        </PageContext.Provider>
      </WithRouter>
    </Activity>
  );
  const view = render(page(options.hidden === true ? "hidden" : "visible", options.unseen !== true));
  return {
    show: () => view.rerender(page("visible", true)),
    // Another tab is shown: this one stays mounted, unseen.
    leave: () => view.rerender(page("visible", false)),
    usageTracker,
    store,
    interactor,
    router,
    connectionAhead,
    release,
    navigator,
    loginUtils,
    showSuccessMessage,
    view,
    user: userEvent.setup(),
    finishChat: () => finishChat(),
    finishDetails: (result?: string) => finishDetails(result),
    login: (loggedIn: boolean) => loginResult(loggedIn),
  };
}

const conversation = new CaseMessageModel({
  ...caseFields({
    otherParticipants: [host("Dr Ada")],
    unhandledIssues: ["unreadMessages", "unreadMessages", "unreadMessages", "newIncoming"],
  }),
  messageConversationId: 77,
});
const appointment = new CaseAppointmentDigitalModel({
  ...caseFields({ unhandledIssues: ["awaitingFormResponse"] }),
  appointmentTicket: "T-1",
});

function loaded(interactor: FakeMyCasesInteractor) {
  act(() => {
    const state = interactor.myCasesCaseState;
    state.setIsLoading(false);
    state.setAppointments([appointment], []);
    state.setMessagingCases([conversation], []);
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("MyCasesView", () => {
  it("loads on set-up and disposes its interactor when it goes", async () => {
    const { interactor, view } = setUp();
    expect(interactor.loadCases).toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(interactor.onDispose).toHaveBeenCalledTimes(1);
  });

  it("lists the ongoing cases with their issues and counts them on the tab", () => {
    const { interactor } = setUp();
    loaded(interactor);
    const cards = screen.getAllByTestId("case-card");
    expect(cards).toHaveLength(2);
    expect(within(cards[1]!).getByText("Dr Ada")).toBeInTheDocument();
    expect(within(cards[1]!).getByText("MyCases.CaseList.New.Unseen.Case")).toBeInTheDocument();
    expect(within(cards[1]!).getByText("3")).toBeInTheDocument();
    expect(within(cards[0]!).getByText("MyCases.CaseList.Appointment.Badge.Text")).toBeInTheDocument();
    // Four issues on the conversation and one on the appointment.
    expect(screen.getByText("5")).toBeInTheDocument();
  });

  it("shows the load error over the lists", () => {
    const { interactor } = setUp();
    loaded(interactor);
    act(() => interactor.myCasesCaseState.setErrorMessage("CaseList.VisitHistory.Get.Error.Message"));
    expect(screen.getAllByText("CaseList.VisitHistory.Get.Error.Message").length).toBeGreaterThan(0);
    expect(screen.getAllByTestId("case-card").length).toBeGreaterThan(0);
  });

  it("fetches the chat's screen ahead once a conversation is listed", async () => {
    const { interactor, router } = setUp();
    await new Promise((resolve) => setTimeout(resolve, 300));
    loaded(interactor);
    await vi.waitFor(() => expect(router.preload).toHaveBeenCalledWith("/visits/message/77"));
  });

  it("holds a chat connection while a conversation is in sight, names the chat at the tap, and lets go out of sight", async () => {
    const { interactor, connectionAhead, release, user, leave, show } = setUp();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(connectionAhead.hold).not.toHaveBeenCalled();
    loaded(interactor);
    await vi.waitFor(() => expect(connectionAhead.hold).toHaveBeenCalledTimes(1));

    await user.click(screen.getAllByTestId("case-card")[1]!);
    expect(connectionAhead.claim).toHaveBeenCalledWith(77);

    act(() => leave());
    expect(release).toHaveBeenCalledTimes(1);
    act(() => show());
    await vi.waitFor(() => expect(connectionAhead.hold).toHaveBeenCalledTimes(2));

    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    expect(release).toHaveBeenCalledTimes(2);
    visibility.mockReturnValue("visible");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    await vi.waitFor(() => expect(connectionAhead.hold).toHaveBeenCalledTimes(3));
    visibility.mockRestore();
  });

  it("opens a conversation's chat and reloads when it closes", async () => {
    const { interactor, navigator, user, finishChat } = setUp();
    loaded(interactor);
    interactor.loadCases.mockClear();
    await user.click(screen.getAllByTestId("case-card")[1]!);
    const route = vi.mocked(navigator.push).mock.calls[0]![1] as MessagingRoute;
    expect(route).toBeInstanceOf(MessagingRoute);
    expect((route.arguments as MessagingViewArguments).caseId).toBe(77);
    expect(interactor.loadCases).not.toHaveBeenCalled();
    await act(async () => finishChat());
    expect(interactor.loadCases).toHaveBeenCalled();
  });

  it("shows the text an appointment's details return as a success message, once", async () => {
    const { interactor, navigator, user, finishDetails, showSuccessMessage } = setUp();
    loaded(interactor);
    await user.click(screen.getAllByTestId("case-card")[0]!);
    const route = vi.mocked(navigator.pushAndWaitForResult).mock.calls[0]![1];
    expect((route.arguments as AppointmentDetailsViewArguments).callTicket).toBe("T-1");
    await act(async () => finishDetails("Cancelled"));
    await act(() => Promise.resolve());
    expect(showSuccessMessage).toHaveBeenCalledTimes(1);
    expect(showSuccessMessage).toHaveBeenCalledWith(expect.anything(), expect.anything(), "Cancelled");
    expect(interactor.myCasesCaseState.snackBarMessage).toBeUndefined();
  });

  it("asks a signed-out client to log in, and loads after a successful login", async () => {
    const { interactor, loginUtils, user, login } = setUp(false);
    expect(screen.getByTestId("my-cases-unauthorized")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Settings.Unauthorized.Login.Button.Title" }));
    expect(loginUtils.goToLogin).toHaveBeenCalled();
    interactor.loadCases.mockClear();
    act(() => login(false));
    expect(interactor.loadCases).not.toHaveBeenCalled();
    act(() => login(true));
    expect(interactor.loadCases).toHaveBeenCalled();
  });

  it("mounted ahead of its first showing, loads nothing and counts no screen view until then, and then once", async () => {
    const { interactor, router, usageTracker, show } = setUp(true, { unseen: true });
    loaded(interactor);
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    expect(interactor.loadCases).not.toHaveBeenCalled();
    expect(usageTracker.trackScreenView).not.toHaveBeenCalled();

    act(() => show());
    act(() => show());
    // Once the frame that shows it is drawn.
    expect(interactor.loadCases).not.toHaveBeenCalled();
    await waitFor(() => expect(interactor.loadCases).toHaveBeenCalledTimes(1));
    expect(usageTracker.trackScreenView).toHaveBeenCalledTimes(1);
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    expect(interactor.loadCases).toHaveBeenCalledTimes(2);
    // The chat it lists is fetched ahead once it has been seen, after its frame.
    await waitFor(() => expect(router.preload).toHaveBeenCalled());
  });

  it.each([
    ["mounted ahead of its first showing", { unseen: true }, false],
    ["shown, then hidden in its tab", {}, true],
  ])(
    "%s under a session that has changed since, shows none of its lists when shown again",
    async (_, options, seenBefore) => {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
      let session = 1;
      const repository = {
        getCases: () => new Promise<WrappedDaoResult<readonly CaseModel[]>>(() => undefined),
        keptCases: () => (session === 1 ? [appointment, conversation] : undefined),
      };
      const interactor = new MyCasesInteractor(
        repository as unknown as ICaseRepository,
        TalumaAppConfig.getDefault(),
      );
      const { show, leave, store, view } = setUp(true, { interactor, ...options });
      if (seenBefore) act(() => leave());
      expect(view.container.querySelectorAll("[data-testid=case-card]")).toHaveLength(2);

      // Someone logs out and in elsewhere, past the list's reload spacing.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      session = 2;
      store.sessionNumber = 2;
      act(() => show());
      expect(screen.queryAllByTestId("case-card")).toHaveLength(0);
    },
  );

  it("draws the list fetched ahead on its first showing, with no answer to wait for, and keeps it while it reloads", () => {
    const getCases = vi.fn(() => new Promise<WrappedDaoResult<readonly CaseModel[]>>(() => undefined));
    const repository = { getCases, keptCases: () => [appointment, conversation] };
    const interactor = new MyCasesInteractor(
      repository as unknown as ICaseRepository,
      TalumaAppConfig.getDefault(),
    );
    const { show, view } = setUp(true, { interactor, hidden: true });
    expect(getCases).not.toHaveBeenCalled();
    // Built with its cards while hidden: showing it adds none.
    expect(view.container.querySelectorAll("[data-testid=case-card]")).toHaveLength(2);

    act(() => show());
    expect(getCases).toHaveBeenCalledTimes(1);
    expect(interactor.myCasesCaseState.isLoading).toBe(true);
    expect(screen.getAllByTestId("case-card")).toHaveLength(2);
    expect(screen.queryByText("MyCases.CaseList.No.Ongoing.Appointments.Text")).toBeNull();
  });
});
