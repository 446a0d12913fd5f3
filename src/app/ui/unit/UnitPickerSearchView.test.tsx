import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { RecentlyVisitedReceptionModel } from "../../../sdk/data/model/reception/RecentlyVisitedReceptionModel.ts";
import { SearchReceptionModel } from "../../../sdk/data/model/reception/SearchReceptionModel.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { LoginUtils } from "../../util/LoginUtils.ts";
import { RecordingTracker, showPage, startConfig, themeOf } from "../home/homeTestFixtures.tsx";
import { FakeUnitPickerInteractor } from "./FakeUnitPickerInteractor.ts";
import { UnitPickerSearchView } from "./UnitPickerSearchView.tsx";

const recent = [
  new RecentlyVisitedReceptionModel({ id: 20, name: "North clinic", subtitle: "Main street" }),
  new RecentlyVisitedReceptionModel({ id: 40, name: "Harbour", subtitle: undefined }),
];

async function showSearch(interactor: FakeUnitPickerInteractor) {
  const navigator = new TalumaNavigatorWrapper();
  const shown = showPage(
    "/unit-search",
    () => (
      <UnitPickerSearchView
        theme={themeOf(startConfig())}
        navigator={navigator}
        usageTracker={new RecordingTracker()}
        loginUtils={new LoginUtils()}
        getInteractor={() => interactor}
      />
    ),
    "/",
  );
  await nextFrame();
  return shown;
}

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const searchView = () => screen.getByRole("dialog");

describe("UnitPickerSearchView", () => {
  it("opens the search at once with the recent visits, and says nothing was found only after a search", async () => {
    const interactor = new FakeUnitPickerInteractor([], recent);
    await showSearch(interactor);
    const view = within(searchView());
    // Nothing typed yet: nothing can have been not found.
    expect(view.queryByText(TextKeys.unitSelectionSearchSearchResultNoFound)).toBeNull();
    expect(view.getByRole("button", { name: /North clinic/ })).toHaveTextContent("Main street");
    expect(view.getAllByRole("button", { name: TextKeys.unitsSelectNodeForgetUnit })).toHaveLength(2);
    expect(interactor.calls[0]).toBe("fetchRecent");

    fireEvent.change(view.getByRole("searchbox"), { target: { value: "zz" } });
    expect(await view.findByText(TextKeys.unitSelectionSearchSearchResultNoFound)).toBeInTheDocument();
    expect(view.getByRole("button", { name: /North clinic/ })).toBeInTheDocument();
    fireEvent.change(view.getByRole("searchbox"), { target: { value: "" } });
    await waitFor(() => expect(view.queryByText(TextKeys.unitSelectionSearchSearchResultNoFound)).toBeNull());
  });

  it("searches after a pause in typing and lists the results", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Testing Library waits through fake timers only when it finds this global.
    vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
    try {
      const interactor = new FakeUnitPickerInteractor(
        [],
        [],
        [new SearchReceptionModel({ id: 40, name: "Harbour" })],
      );
      await showSearch(interactor);
      const field = within(searchView()).getByRole("searchbox");
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      await user.type(field, "h");
      act(() => vi.advanceTimersByTime(100));
      await user.type(field, "a");
      act(() => vi.advanceTimersByTime(199));
      expect(interactor.calls.filter((call) => call.startsWith("search"))).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      expect(interactor.calls.filter((call) => call.startsWith("search"))).toEqual(["search ha"]);
      await user.click(within(searchView()).getByRole("button", { name: /Harbour/ }));
      expect(interactor.calls).toContain("fromSearch 40");
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it("tells a failed search in the results' place, once, and searches the same text again from there", async () => {
    const found = [new SearchReceptionModel({ id: 40, name: "Harbour" })];
    const interactor = new FakeUnitPickerInteractor([], recent, found);
    interactor.failingSearches = 1;
    await showSearch(interactor);
    const view = within(searchView());
    fireEvent.change(view.getByRole("searchbox"), { target: { value: "ha" } });
    const failed = await view.findByTestId("unit-search-failed");
    expect(failed).toHaveTextContent(TextKeys.genericFlowError);
    expect(screen.getAllByText(TextKeys.genericFlowError)).toHaveLength(1);
    expect(view.queryByText(TextKeys.unitSelectionSearchSearchResultNoFound)).toBeNull();
    // The recent visits stay offered below.
    expect(view.getByRole("button", { name: /North clinic/ })).toBeInTheDocument();

    await userEvent.click(view.getByRole("button", { name: TextKeys.homeComponentsGetErrorRetry }));
    expect(interactor.calls.filter((call) => call.startsWith("search"))).toEqual(["search ha", "search ha"]);
    expect(view.queryByTestId("unit-search-failed")).toBeNull();
    expect(view.getByRole("button", { name: /Harbour/ })).toBeInTheDocument();
  });

  it("asks a visitor whose search was refused for want of a login to log in, and searches the same text after it", async () => {
    const found = [new SearchReceptionModel({ id: 40, name: "Harbour" })];
    const interactor = new FakeUnitPickerInteractor([], recent, found);
    interactor.refusedSearches = 1;
    const { router } = await showSearch(interactor);
    const view = () => within(searchView());
    const searches = () => interactor.calls.filter((call) => call.startsWith("search"));
    fireEvent.change(view().getByRole("searchbox"), { target: { value: "ha" } });
    const notice = await view().findByTestId("unit-search-login");
    expect(notice).toHaveTextContent(TextKeys.unitSelectionSearchLoginRequired);
    // Searching again cannot help: no "Try again", no "went wrong".
    expect(screen.queryByText(TextKeys.genericFlowError)).toBeNull();
    expect(screen.queryByRole("button", { name: TextKeys.homeComponentsGetErrorRetry })).toBeNull();

    // A login given up changes nothing; the search is there again on return.
    await userEvent.click(
      within(notice).getByRole("button", { name: TextKeys.startupLoginButtonLoginTitle }),
    );
    expect(router.location).toBe("/login");
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => void router.pop());
    await act(() => Promise.resolve());
    expect(router.location).toBe("/unit-search");
    expect(searches()).toEqual(["search ha"]);

    await userEvent.click(view().getByRole("button", { name: TextKeys.startupLoginButtonLoginTitle }));
    act(() => void router.pop(true));
    await act(() => Promise.resolve());
    expect(searches()).toEqual(["search ha", "search ha"]);
    expect(interactor.calls.filter((call) => call === "fetchRecent")).toHaveLength(2);
    expect(view().getByRole("button", { name: /Harbour/ })).toBeInTheDocument();
    expect(view().queryByTestId("unit-search-login")).toBeNull();
  });

  it("forgets and re-opens recent visits through the interactor", async () => {
    const interactor = new FakeUnitPickerInteractor([], recent);
    const { router } = await showSearch(interactor);
    const view = within(searchView());
    await userEvent.click(view.getAllByRole("button", { name: TextKeys.unitsSelectNodeForgetUnit })[1]!);
    expect(interactor.calls).toContain("forget 40");
    await userEvent.click(view.getByRole("button", { name: /North clinic/ }));
    expect(interactor.calls).toContain("fromRecent 20");
    await nextFrame();
    expect(router.location).toBe("/reception");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("reopens the search on return from the start page, and closing it leaves the screen", async () => {
    const interactor = new FakeUnitPickerInteractor([], recent);
    const { router } = await showSearch(interactor);
    await userEvent.click(within(searchView()).getByRole("button", { name: /North clinic/ }));
    await nextFrame();
    act(() => router.pop());
    await act(() => Promise.resolve());
    expect(router.location).toBe("/unit-search");
    expect(searchView()).toBeInTheDocument();
    await userEvent.click(within(searchView()).getByRole("button", { name: TextKeys.genericBack }));
    expect(router.location).toBe("/");
  });

  it("a unit that could not be switched to says so and the search stays open", async () => {
    const interactor = new FakeUnitPickerInteractor([], recent);
    const { router } = await showSearch(interactor);
    act(() => interactor.receptionsState.setRequestFailed(true));
    await nextFrame();
    expect(screen.getByText(TextKeys.genericFlowError)).toBeInTheDocument();
    expect(interactor.receptionsState.requestFailed).toBe(false);
    expect(router.location).toBe("/unit-search");
    expect(searchView()).toBeInTheDocument();
  });
});
