import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../platform/router/RouterView.tsx";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { DropInQueueFlowArguments } from "../../sdk/bridge/DropInQueueFlowArguments.ts";
import { DropInTicketModel } from "../../sdk/data/model/dropin/DropInTicketModel.ts";
import { IReceptionInteractor } from "../interactor/abstraction/IReceptionInteractor.ts";
import { FakeReceptionInteractor } from "../ui/reception/FakeReceptionInteractor.ts";
import { IBottomNavigationInteractor } from "../interactor/abstraction/IBottomNavigationInteractor.ts";
import { FakeBottomNavigationInteractor } from "../interactor/FakeBottomNavigationInteractor.ts";
import { globalPackage } from "../util/configTestFixtures.ts";
import { configOnUnit } from "./linkTestConfig.ts";
import { NavigationRouter } from "./NavigationRouter.ts";
import { pageTestContainer } from "./pageTestServices.ts";

/** Plays the browser's visibility reports for the one element the shell observes. */
class FakeIntersectionObserver {
  static current: FakeIntersectionObserver | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {}
  report(ratio: number): void {
    this.callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], this as never);
  }
}

beforeEach(() => vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver));
afterEach(() => vi.unstubAllGlobals());

async function shellAt(location: string) {
  const config = configOnUnit();
  config.setInstance(globalPackage());
  config.setTranslations("en", new Map());
  const interactors: FakeBottomNavigationInteractor[] = [];
  const container = pageTestContainer(config);
  // The home tab's start page.
  container.replace(IReceptionInteractor, () => new FakeReceptionInteractor([]));
  container.replace(IBottomNavigationInteractor, () => {
    const made = new FakeBottomNavigationInteractor();
    interactors.push(made);
    return made;
  });
  const { router } = NavigationRouter.create(
    container,
    config,
    new AuthenticationSessionStore(new MemoryKeyValueStore()),
    undefined,
    false,
  );
  act(() => router.go(location));
  // The tab pages load as chunks of their own: let them arrive.
  await act(async () => {
    render(<RouterView router={router} />);
  });
  const interactor = interactors[0]!;
  return { router, interactor, interactors, user: userEvent.setup() };
}

const tab = (key: string) =>
  screen.getByRole("button", { name: new RegExp(`BottomNavigation\\.${key}\\.Title`) });

/** The contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(one: string, other: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = (css.match(/\d+/g) ?? []).map((part) => {
      const c = Number(part) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe("the tab shell", () => {
  it("checks once at set-up, which its first full view is, and again whenever it comes back fully into view", async () => {
    const { interactor, interactors } = await shellAt("/");
    expect(interactors).toHaveLength(1);
    expect(interactor.checks).toEqual({ alerts: 1, session: 1, ticket: 1 });

    act(() => FakeIntersectionObserver.current!.report(1));
    expect(interactor.checks).toEqual({ alerts: 1, session: 1, ticket: 1 });
    act(() => FakeIntersectionObserver.current!.report(1));
    expect(interactor.checks.alerts).toBe(1);

    act(() => FakeIntersectionObserver.current!.report(0));
    act(() => FakeIntersectionObserver.current!.report(1));
    expect(interactor.checks).toEqual({ alerts: 2, session: 2, ticket: 2 });
  });

  it("checks on its first full view when a page covered it since set-up", async () => {
    const { router, interactor } = await shellAt("/");
    // The waiting room, over the shell on the root stack, once its code is there.
    act(() => void router.push("/queue"));
    await vi.waitFor(() => expect(router.location.split("?")[0]).toBe("/queue"));
    act(() => router.pop());
    act(() => FakeIntersectionObserver.current!.report(1));
    expect(interactor.checks.alerts).toBe(2);
  });

  it("badges the My cases tab with the alert count, selected or not", async () => {
    const { interactor, user } = await shellAt("/");
    expect(screen.queryByTestId("cases-alert-badge")).toBeNull();
    act(() => interactor.bottomNavigationAlertState.setNumberOfAlerts(3));
    expect(within(tab("MyCases")).getByTestId("cases-alert-badge")).toHaveTextContent("3");
    // White digits that can be read on their circle.
    const circle = within(tab("MyCases"))
      .getByTestId("cases-alert-badge")
      .querySelector<HTMLElement>("span")!;
    const digits = within(circle).getByText("3");
    expect(
      contrast(getComputedStyle(circle).backgroundColor, getComputedStyle(digits).color),
    ).toBeGreaterThan(4.5);
    await user.click(tab("MyCases"));
    expect(tab("MyCases")).toHaveAttribute("aria-current", "page");
    expect(within(tab("MyCases")).getByTestId("cases-alert-badge")).toHaveTextContent("3");
    act(() => interactor.bottomNavigationAlertState.setNumberOfAlerts(0));
    expect(screen.queryByTestId("cases-alert-badge")).toBeNull();
  });

  it("shows another tab as it was left, and takes the current tab back to its start", async () => {
    const { router, user } = await shellAt("/home");
    await user.click(tab("Settings"));
    await vi.waitFor(() => expect(router.location).toBe("/settings"));
    await user.click(tab("Home.New"));
    await vi.waitFor(() => expect(router.location).toBe("/home"));
    // The tab's start shows for a frame only: this unit has no reception, so it goes on to "/home".
    const shown: string[] = [];
    const onChange = () => shown.push(router.location);
    router.addListener(onChange);
    await user.click(tab("Home.New"));
    await vi.waitFor(() => expect(shown).toContain("/"));
    router.removeListener(onChange);
  });

  it("shows a pressed tab selected at once and switches to it after that frame, only the last of quick presses", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const { router } = await shellAt("/home");
    const nextFrame = async () => {
      const due = frames.splice(0);
      await act(async () => {
        for (const callback of due) callback(0);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    // The preload the shell schedules after its first frame.
    await nextFrame();

    act(() => tab("Settings").click());
    expect(tab("Settings")).toHaveAttribute("aria-current", "page");
    expect(tab("Home.New")).not.toHaveAttribute("aria-current");
    expect(router.location).toBe("/home");

    act(() => tab("MyCases").click());
    expect(tab("MyCases")).toHaveAttribute("aria-current", "page");
    expect(tab("Settings")).not.toHaveAttribute("aria-current");
    await nextFrame();
    expect(router.location).toBe("/visits");
    expect(tab("MyCases")).toHaveAttribute("aria-current", "page");
    await nextFrame();
    expect(router.location).toBe("/visits");
  });

  it("sends an active drop-in ticket to the waiting room once", async () => {
    const { router, interactor } = await shellAt("/");
    act(() => interactor.dropInTicketAlertState.setTicket(new DropInTicketModel({ ticket: "Q-7" })));
    await vi.waitFor(() => expect(router.location.split("?")[0]).toBe("/queue"));
    const extra = router.topPage?.state.extra;
    expect(extra).toBeInstanceOf(DropInQueueFlowArguments);
    expect(extra).toMatchObject({ ticket: "Q-7", hasAlreadyAnswered: false });
    expect(interactor.dropInTicketAlertState.ticket).toBeUndefined();
  });
});
