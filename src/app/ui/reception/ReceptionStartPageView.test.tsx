import { act, cleanup, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { EmbeddedWebContentViewArguments } from "../embedded_web/EmbeddedWebContentViewArguments.ts";
import {
  button,
  component,
  RecordingLauncher,
  RecordingTracker,
  showPage,
  startConfig,
  stubIntersectionObserver,
  themeOf,
} from "../home/homeTestFixtures.tsx";
import { resetFooterSnackBarForTests } from "../home/showFooterSnackBar.ts";
import { FakeReceptionInteractor } from "./FakeReceptionInteractor.ts";
import { ReceptionStartPageView } from "./ReceptionStartPageView.tsx";
import { cardWaitMs } from "../home/useDrawnWithCard.ts";
import { CurrentAppointmentModel } from "../../../sdk/data/model/case/CurrentAppointmentModel.ts";
import { PrioritizedCaseModel } from "../../../sdk/data/model/case/PrioritizedCaseModel.ts";

const host = "https://api.example.test";

function showStart(
  interactor: FakeReceptionInteractor,
  config: TalumaAppConfig = startConfig(),
  location = "/reception",
) {
  const tracker = new RecordingTracker();
  const launcher = new RecordingLauncher();
  const navigator = new TalumaNavigatorWrapper();
  const { router } = showPage(location, (state) => (
    <ReceptionStartPageView
      theme={themeOf(config)}
      navigator={navigator}
      usageTracker={tracker}
      urlLauncher={launcher}
      appConfig={config}
      location={state.path}
      getInteractor={() => interactor}
    />
  ));
  return { router, tracker, launcher };
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => resetFooterSnackBarForTests());

describe("ReceptionStartPageView", () => {
  it("keeps three placeholder rows until the components arrive, and loads the card", () => {
    const interactor = new FakeReceptionInteractor();
    showStart(interactor);
    expect(screen.getAllByTestId("shimmer-bar")).toHaveLength(3);
    expect(interactor.calls).toEqual(["getComponents", "getAttentionCard"]);
  });

  it("draws its components and the attention card above them in one frame, waiting for the slower a moment at most", () => {
    vi.useFakeTimers();
    try {
      const card = () => screen.queryByTestId("case-card");
      const components = () => screen.queryByText("Hello");
      const urgent = new PrioritizedCaseModel({
        type: "unpaid",
        unpaid: new CurrentAppointmentModel({ ticketId: "t1" }),
      });

      // The components come first: they wait for the card, which then comes in beside them.
      const first = new FakeReceptionInteractor([
        component("Text", { Value: "Hello", Size: "s", Weight: "w" }, 1),
      ]);
      first.cardAnswers = false;
      showStart(first);
      expect([components(), card()]).toEqual([null, null]);
      expect(screen.getAllByTestId("shimmer-bar")).toHaveLength(3);
      act(() => first.unitAttentionCardState.setAttentionCard(urgent));
      expect([components(), card()].map((node) => node !== null)).toEqual([true, true]);
      cleanup();

      // A card that does not come holds the components back a moment, then no longer.
      const slow = new FakeReceptionInteractor([
        component("Text", { Value: "Hello", Size: "s", Weight: "w" }, 1),
      ]);
      slow.cardAnswers = false;
      showStart(slow);
      act(() => vi.advanceTimersByTime(cardWaitMs - 1));
      expect(components()).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(components()).not.toBeNull();
      // The card, when it comes after all, is shown.
      act(() => slow.unitAttentionCardState.setAttentionCard(urgent));
      expect(card()).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it("shows buttons and texts by order number and only a fixed text for the other kinds", () => {
    showStart(
      new FakeReceptionInteractor([
        component("Image", { ImageUrl: "u", ImageWidth: 1, ImageHeight: 1 }, 3),
        component("Text", { Value: "Hello", Size: "s", Weight: "w" }, 2),
        component("Button.Hyperlink", button("Read more", `${host}/root/north/visits`), 1),
        component(
          "Button.Icon",
          { ...button("Book", `${host}/root/north/booking`), IconSvgUrl: "i.svg", Subtitle: "Soon" },
          4,
        ),
        component("Spacer", {}, 5),
      ]),
    );
    const texts = screen
      .getAllByText(/Read more|Hello|Unsupported component|Book/)
      .map((el) => el.textContent);
    expect(texts).toEqual(["Read more", "Hello", "Unsupported component", "Book", "Unsupported component"]);
    expect(screen.getByText("Soon")).toBeInTheDocument();
    // The card lies on the page's main colour: its arrow is drawn in the colour of its title.
    const card = screen.getByText("Book").closest("button")!;
    const arrow = [...card.querySelectorAll<HTMLElement>("[style*='mask']")].at(-1)!;
    expect(arrow.style.backgroundColor).toBe(screen.getByText("Book").style.color);
  });

  it.each([
    {
      label: "an in-app link",
      url: `${host}/root/north/booking`,
      other: false,
      at: "/booking",
      opened: [],
      tracked: [],
    },
    {
      label: "an in-app link that asks for another app",
      url: `${host}/root/north/booking`,
      other: true,
      at: "/reception",
      opened: [`${host}/root/north/booking`],
      tracked: ["External button clicked: Go"],
    },
    {
      label: "an outside link that only mentions the licence holder's address",
      url: "https://elsewhere.test/?next=api.example.test/root/north/booking",
      other: false,
      at: "/embeddedWebContent",
      opened: [],
      tracked: ["External button clicked: Go"],
    },
    {
      label: "an outside link",
      url: "https://elsewhere.test/page",
      other: false,
      at: "/embeddedWebContent",
      opened: [],
      tracked: ["External button clicked: Go"],
    },
  ])("follows $label", async ({ url, other, at, opened, tracked }) => {
    const interactor = new FakeReceptionInteractor([
      component("Button", button("Go", url, { openAnotherApp: other })),
    ]);
    const { router, launcher, tracker } = showStart(interactor);
    await userEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(router.location).toBe(at);
    expect(launcher.opened).toEqual(opened);
    expect(tracker.actions).toEqual(tracked);
    if (at === "/embeddedWebContent") {
      expect(router.topPage?.state.extra).toEqual(
        new EmbeddedWebContentViewArguments({
          url,
          navBarTitle: "Go",
          brandedNavBar: false,
          requireAuth: true,
        }),
      );
    }
  });

  it.each([
    { title: "Hi", message: "", shown: ["Hi"] },
    { title: "", message: "Welcome in", shown: ["Welcome in"] },
    { title: "", message: "", shown: [] },
  ])("shows only the welcome lines that are set ($title/$message)", ({ title, message, shown }) => {
    const config = startConfig({
      translations: { "Home.Welcome.Title": title, "Home.Welcome.Message": message },
    });
    showStart(new FakeReceptionInteractor([]), config);
    const headings = screen.queryAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(title === "" ? [] : [title]);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    { multiple: true, bar: true },
    { multiple: false, bar: false },
  ])(
    "has an app bar with the unit's name only with several landing pages ($multiple)",
    ({ multiple, bar }) => {
      showStart(
        new FakeReceptionInteractor([]),
        startConfig({ multipleLandingPages: multiple, unitName: "North clinic" }),
      );
      expect(screen.queryByText("North clinic") !== null).toBe(bar);
    },
  );

  it("sends a unit without reception to /home after the first frame, but not from /home itself", async () => {
    const config = startConfig({ receptionId: null });
    const first = showStart(new FakeReceptionInteractor([]), config);
    await nextFrame();
    expect(first.router.location).toBe("/home");
  });

  it("stays on /home when the unit has no reception", async () => {
    const { router } = showStart(
      new FakeReceptionInteractor([]),
      startConfig({ receptionId: null }),
      "/home",
    );
    await nextFrame();
    await nextFrame();
    expect(router.location).toBe("/home");
    expect(screen.getByTestId("reception-start-page")).toBeInTheDocument();
  });

  it("asks for the card again each time the page comes back fully into view, not as it first shows", () => {
    const report = stubIntersectionObserver();
    try {
      const interactor = new FakeReceptionInteractor([]);
      showStart(interactor);
      interactor.calls.length = 0;
      act(() => report(1));
      expect(interactor.calls).toEqual([]);
      act(() => report(0.4));
      act(() => report(1));
      act(() => report(0.4));
      act(() => report(1));
      expect(interactor.calls).toEqual(["getAttentionCard", "getAttentionCard"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("tells failed components in their place with a way to load them, keeping the rest of the page", async () => {
    const report = stubIntersectionObserver();
    try {
      const interactor = new FakeReceptionInteractor();
      showStart(interactor);
      act(() => interactor.receptionComponentState.setLoadFailed(true));
      expect(screen.getByRole("alert")).toHaveTextContent(TextKeys.homeComponentsGetError);
      expect(screen.queryAllByTestId("shimmer-bar")).toHaveLength(0);
      expect(screen.getByRole("button", { name: TextKeys.aboutUsMenuButtonTitle })).toBeInTheDocument();

      // Coming back into view asks again too (not as the page first shows).
      interactor.calls.length = 0;
      act(() => report(1));
      act(() => report(0.4));
      act(() => report(1));
      expect(interactor.calls).toEqual(["getAttentionCard", "getComponents"]);

      interactor.calls.length = 0;
      interactor.components = [component("Button.Hyperlink", button("Read more", `${host}/root/visits`), 1)];
      await userEvent.click(screen.getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
      expect(interactor.calls).toEqual(["getComponents"]);
      expect(screen.getByRole("button", { name: "Read more" })).toBeInTheDocument();
      expect(screen.queryByRole("alert")).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("opens the about page", async () => {
    const { router } = showStart(new FakeReceptionInteractor([]));
    await userEvent.click(screen.getByRole("button", { name: TextKeys.aboutUsMenuButtonTitle }));
    expect(router.location).toBe("/aboutus");
  });
});
