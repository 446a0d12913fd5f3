import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { CurrentAppointmentModel } from "../../../sdk/data/model/case/CurrentAppointmentModel.ts";
import { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";
import type { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";
import { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import type { IMultiReceptionInteractor } from "../../interactor/abstraction/IMultiReceptionInteractor.ts";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { ICaseRepository } from "../../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IReceptionRepository } from "../../../sdk/data/repository/abstraction/IReceptionRepository.ts";
import type { IUnitConfigRepository } from "../../../sdk/data/repository/abstraction/IUnitConfigRepository.ts";
import { MultiReceptionInteractor } from "../../interactor/MultiReceptionInteractor.ts";
import { MultiReceptionComponentsState } from "../../interactor/states/MultiReceptionComponentsState.ts";
import { ReceptionsState } from "../../interactor/states/ReceptionsState.ts";
import { UnitAttentionCardState } from "../../interactor/states/UnitAttentionCardState.ts";
import { UnitRecentlyVisitedState } from "../../interactor/states/UnitRecentlyVisitedState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { BootstrapperViewArguments } from "../bootstrapper/BootstrapperViewArguments.ts";
import {
  button,
  component,
  RecordingTracker,
  showPage,
  startConfig,
  stubIntersectionObserver,
  themeOf,
} from "./homeTestFixtures.tsx";
import { MultiReceptionHomeView } from "./MultiReceptionHomeView.tsx";
import { resetFooterSnackBarForTests } from "./showFooterSnackBar.ts";

class FakeMultiReceptionInteractor implements IMultiReceptionInteractor {
  readonly unitAttentionCardState = new UnitAttentionCardState();
  readonly multiReceptionComponentsState = new MultiReceptionComponentsState();
  readonly unitRecentlyVisitedState = new UnitRecentlyVisitedState();
  readonly receptionsState = new ReceptionsState();
  readonly calls: string[] = [];
  cardClick: Promise<void> = Promise.resolve();
  disposed = false;

  constructor(
    private readonly components: readonly GenericComponentModel[] = [],
    private readonly recent: readonly RecentlyVisitedReceptionModel[] = [],
  ) {}

  fetchComponents(): Promise<void> {
    this.calls.push("fetchComponents");
    if (this.components.length > 0) this.multiReceptionComponentsState.setComponents(this.components);
    return Promise.resolve();
  }
  getAttentionCard(): Promise<void> {
    this.calls.push("getAttentionCard");
    // Answered at once, with the card a test has put there, if any.
    this.unitAttentionCardState.setAttentionCard(this.unitAttentionCardState.attentionCard);
    return Promise.resolve();
  }
  fetchRecentlyVisited(): Promise<void> {
    this.calls.push("fetchRecentlyVisited");
    this.unitRecentlyVisitedState.setRecentlyVisited(this.recent);
    return Promise.resolve();
  }
  onAttentionCardClicked(card: PrioritizedCaseModel, _c: NavigationContext, _n: ITalumaNavigatorWrapper) {
    this.calls.push(`clicked ${card.type}`);
    return this.cardClick;
  }
  setUnitFromRecentlyVisited(): Promise<void> {
    return Promise.resolve();
  }
  dispose(): void {
    this.disposed = true;
  }
}

const host = "https://api.example.test";

function showHome(interactor: IMultiReceptionInteractor, config: TalumaAppConfig = startConfig()) {
  const tracker = new RecordingTracker();
  const navigator = new TalumaNavigatorWrapper();
  const { router } = showPage("/", () => (
    <MultiReceptionHomeView
      theme={themeOf(config)}
      navigator={navigator}
      usageTracker={tracker}
      appConfig={config}
      getInteractor={() => interactor}
    />
  ));
  return { router, tracker };
}

beforeEach(() => {
  resetFooterSnackBarForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("MultiReceptionHomeView", () => {
  it("asks for the components, the card and recent visits once at set-up, and the last two again each time it comes back into view", () => {
    const report = stubIntersectionObserver();
    try {
      const interactor = new FakeMultiReceptionInteractor();
      showHome(interactor);
      // The first full view is the one set-up has just asked for.
      act(() => report(1));
      expect(interactor.calls).toEqual(["fetchComponents", "getAttentionCard", "fetchRecentlyVisited"]);
      interactor.calls.length = 0;
      act(() => report(0));
      act(() => report(1));
      act(() => report(0.5));
      act(() => report(1));
      expect(interactor.calls).toEqual([
        "getAttentionCard",
        "fetchRecentlyVisited",
        "getAttentionCard",
        "fetchRecentlyVisited",
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("keeps two placeholder rows while no component has arrived", () => {
    showHome(new FakeMultiReceptionInteractor());
    expect(screen.getAllByTestId("shimmer-bar")).toHaveLength(2);
  });

  it("draws every button kind as a plain button that navigates in the app, whatever its flags", async () => {
    const interactor = new FakeMultiReceptionInteractor([
      component("Button.Icon", { ...button("Book", `${host}/root/north/booking`), IconSvgUrl: "i.svg" }, 1),
      component("Button.Hyperlink", button("Chat", `${host}/root/north/visits`, { openAnotherApp: true }), 2),
    ]);
    const { router } = showHome(interactor);
    expect(screen.queryByTestId("shimmer-bar")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Chat" }));
    expect(router.location).toBe("/visits");
    expect(screen.getByText("at /visits")).toBeInTheDocument();
  });

  it("nests lists, draws texts and images, and leaves unknown kinds empty but in place", () => {
    const list = component("List", {
      Items: [
        {
          Id: 5,
          Type: "Text",
          Order: 1,
          Data: { Value: "Inner", Size: "s", Weight: "w", Color: "nonsense" },
        },
        {
          Id: 6,
          Type: "Image",
          Order: 2,
          Data: { ImageUrl: "https://img.test/a.png", ImageWidth: 1, ImageHeight: 1 },
        },
      ],
    });
    const interactor = new FakeMultiReceptionInteractor([
      component("Text", { Value: "Welcome", Size: "s", Weight: "w", Color: "#ff0000" }),
      component("Spacer", {}),
      component("Whatever", {}),
      list,
    ]);
    showHome(interactor);
    expect(screen.getByText("Welcome")).toHaveStyle({ color: "rgb(255, 0, 0)" });
    // A colour the service got wrong falls back to the theme's text colour.
    expect(screen.getByText("Inner")).toBeInTheDocument();
    expect(document.querySelector('img[src="https://img.test/a.png"]')).not.toBeNull();
    expect(screen.getAllByTestId("empty-component")).toHaveLength(2);
  });

  it("opens the unit search from the search component", async () => {
    const { router } = showHome(new FakeMultiReceptionInteractor([component("Search", {})]));
    await userEvent.click(screen.getByRole("button", { name: TextKeys.unitsSelectNodeSearchHint }));
    expect(router.location).toBe("/unit-search");
  });

  it("shows nothing of recent visits, label included, while there are none", () => {
    showHome(new FakeMultiReceptionInteractor([component("RecentVisits", {})]));
    expect(screen.queryByText(TextKeys.unitSelectionSearchRecentVisitLabel)).toBeNull();
  });

  it.each([
    { reception: 40, unit: 4 },
    { reception: 99, unit: undefined },
  ])("restarts through /bootstrap on reception $reception's unit ($unit)", async ({ reception, unit }) => {
    const recent = [new RecentlyVisitedReceptionModel({ id: reception, name: "Clinic", subtitle: "Town" })];
    const { router } = showHome(new FakeMultiReceptionInteractor([component("RecentVisits", {})], recent));
    expect(screen.getByText(TextKeys.unitSelectionSearchRecentVisitLabel)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: /Clinic/ }));
    expect(router.location).toBe("/bootstrap");
    const extra = router.topPage?.state.extra;
    expect(extra).toBeInstanceOf(BootstrapperViewArguments);
    expect(extra).toMatchObject({ redirectUrl: "/reception", targetUnitId: unit, isDemoMode: false });
  });

  it("refreshes the card and recent visits once the client is back from the card's case", async () => {
    const interactor = new FakeMultiReceptionInteractor([
      component("Text", { Value: "Hello", Size: "s", Weight: "w" }, 1),
    ]);
    let back!: () => void;
    interactor.cardClick = new Promise((resolve) => (back = resolve));
    showHome(interactor);
    act(() =>
      interactor.unitAttentionCardState.setAttentionCard(
        new PrioritizedCaseModel({ type: "unpaid", unpaid: new CurrentAppointmentModel({ ticketId: "t1" }) }),
      ),
    );
    interactor.calls.length = 0;
    await userEvent.click(screen.getByTestId("case-card"));
    expect(interactor.calls).toEqual(["clicked unpaid"]);
    await act(async () => back());
    expect(interactor.calls).toEqual(["clicked unpaid", "getAttentionCard", "fetchRecentlyVisited"]);
  });

  it("tells a failed load of the components in their place, keeps the card, and shows them on 'Try again'", async () => {
    const config = startConfig();
    const card = new PrioritizedCaseModel({
      type: "unpaid",
      unpaid: new CurrentAppointmentModel({ ticketId: "t1" }),
    });
    // An answer that could not be read comes back without data, as any failed call does.
    const answers = [
      new WrappedDaoResult(undefined, DaoResult.exception(new SyntaxError("Unexpected token <"), 500)),
      new WrappedDaoResult(
        [component("Text", { Value: "Welcome", Size: "s", Weight: "w" })],
        DaoResult.successful(),
      ),
    ];
    const receptions = {
      getHomeComponents: vi.fn(() => Promise.resolve(answers.shift()!)),
      getRecentlyVisited: () => Promise.resolve(new WrappedDaoResult([], DaoResult.successful())),
    };
    const cases = {
      getAttentionCard: () => Promise.resolve(new WrappedDaoResult(card, DaoResult.successful())),
    };
    const interactor = new MultiReceptionInteractor(
      config,
      cases as unknown as ICaseRepository,
      receptions as unknown as IReceptionRepository,
      { goToVideoCall: vi.fn() },
      { idpToken: {} } as IAuthenticationSessionStore,
      {} as IUnitConfigRepository,
    );
    showHome(interactor, config);

    const failed = await screen.findByTestId("home-components-failed");
    expect(within(failed).getByText(TextKeys.homeComponentsGetError)).toBeInTheDocument();
    expect(screen.queryByTestId("shimmer-bar")).toBeNull();
    expect(await screen.findByTestId("case-card")).toBeInTheDocument();

    await userEvent.click(within(failed).getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
    expect(await screen.findByText("Welcome")).toBeInTheDocument();
    expect(screen.queryByTestId("home-components-failed")).toBeNull();
    expect(receptions.getHomeComponents).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("case-card")).toBeInTheDocument();
  });

  it.each([
    { country: "GB", text: TextKeys.homeFooterUKText },
    { country: "SE", text: TextKeys.homeFooterText },
  ])("shows the footer for $country once per process", async ({ country, text }) => {
    const config = startConfig({ country });
    showHome(new FakeMultiReceptionInteractor(), config);
    expect(await screen.findByRole("status")).toHaveTextContent(text);
    showHome(new FakeMultiReceptionInteractor(), config);
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.getAllByRole("status")).toHaveLength(1);
  });

  it("takes the footer away with the page", async () => {
    const { router } = showHome(new FakeMultiReceptionInteractor());
    expect(await screen.findByRole("status")).toHaveTextContent(TextKeys.homeFooterText);
    act(() => void router.go("/elsewhere"));
    await act(() => Promise.resolve());
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("takes the footer away when a screen is pushed over the page", async () => {
    const { router } = showHome(new FakeMultiReceptionInteractor());
    expect(await screen.findByRole("status")).toHaveTextContent(TextKeys.homeFooterText);
    act(() => void router.push("/elsewhere"));
    await act(() => Promise.resolve());
    expect(within(document.body).getByText("at /elsewhere")).toBeInTheDocument();
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("disposes its interactor when the page goes", async () => {
    const interactor = new FakeMultiReceptionInteractor();
    const { router } = showHome(interactor);
    act(() => void router.go("/elsewhere"));
    await act(() => Promise.resolve());
    expect(interactor.disposed).toBe(true);
    expect(within(document.body).getByText("at /elsewhere")).toBeInTheDocument();
  });
});
