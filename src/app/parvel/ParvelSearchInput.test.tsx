import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../platform/router/routerContext.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { ParvelSearchInput, type ParvelSearchInputProps } from "./ParvelSearchInput.tsx";
import { ParvelSearchInputResultItem } from "./ParvelSearchInputResultItem.ts";
import { SearchController } from "./SearchController.ts";

const theme = new TalumaTheme(TalumaAppConfig.getDefault());
const router = new StackRouter({ routes: [] });
const empty = <p>No clinics found</p>;

function setUp(overrides: Partial<ParvelSearchInputProps<string>> = {}) {
  const controller = new SearchController();
  const props: ParvelSearchInputProps<string> = {
    theme,
    hint: "Search clinic",
    results: [],
    searchController: controller,
    emptyView: empty,
    onSearch: vi.fn(),
    onResultSelected: vi.fn(),
    ...overrides,
  };
  const wrap = (node: ReactNode) => <RouterContext.Provider value={router}>{node}</RouterContext.Provider>;
  const view = render(wrap(<ParvelSearchInput {...props} />));
  const rerender = (next: Partial<ParvelSearchInputProps<string>>) =>
    view.rerender(wrap(<ParvelSearchInput {...props} {...next} />));
  return { ...view, controller, props, rerender };
}

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library waits on a zero timeout after each action and only advances it for Jest's clock.
  vi.stubGlobal("jest", { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function openView() {
  await user.click(screen.getByRole("button", { name: "Search clinic" }));
  const field = screen.getByRole("searchbox", { name: "Search clinic" });
  expect(field).toHaveFocus();
  return field;
}

describe("ParvelSearchInput", () => {
  it("asks once for the last text of a burst, 200 ms after the last key", async () => {
    const onSearch = vi.fn();
    setUp({ onSearch });
    const field = await openView();
    await user.click(field);
    act(() => vi.advanceTimersByTime(200));
    onSearch.mockClear();

    await user.keyboard("a");
    act(() => vi.advanceTimersByTime(150));
    await user.keyboard("b");
    act(() => vi.advanceTimersByTime(150));
    await user.keyboard("c");
    expect(field).toHaveValue("abc");
    act(() => vi.advanceTimersByTime(199));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSearch.mock.calls).toEqual([["abc"]]);
  });

  it("starts no search for caret or selection moves, and searches for a cleared text", async () => {
    const onSearch = vi.fn();
    setUp({ onSearch });
    const field = (await openView()) as HTMLInputElement;
    await user.type(field, "lund");
    act(() => vi.advanceTimersByTime(200));
    onSearch.mockClear();

    await user.keyboard("{ArrowLeft}{ArrowLeft}{Shift>}{ArrowLeft}{/Shift}");
    field.setSelectionRange(0, 4);
    await user.pointer({ target: field, keys: "[MouseLeft]" });
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();

    await user.clear(field);
    act(() => vi.advanceTimersByTime(200));
    expect(onSearch.mock.calls).toEqual([[""]]);
  });

  it("ignores the zero-width redraw nudge and a text put back as it was", () => {
    const onSearch = vi.fn();
    const { controller } = setUp({ onSearch });
    act(() => {
      controller.text = "malmö";
    });
    act(() => vi.advanceTimersByTime(200));
    act(() => {
      controller.text = "\u200B";
      controller.text = "malmö";
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([["malmö"]]);
  });

  it("shows the owner's empty view, then results that arrive while open, and reports a pick", async () => {
    const onSearch = vi.fn();
    const onResultSelected = vi.fn();
    const { rerender } = setUp({ onSearch, onResultSelected });
    await openView();
    expect(screen.getByText("No clinics found")).toBeInTheDocument();
    // The first word from the controller (here: the view opening) searches for the empty text.
    act(() => vi.advanceTimersByTime(200));
    expect(onSearch.mock.calls).toEqual([[""]]);
    onSearch.mockClear();

    const results = [
      new ParvelSearchInputResultItem(1, "Lund clinic", "lund"),
      new ParvelSearchInputResultItem(2, "Malmö clinic", "malmo"),
    ];
    rerender({ results });
    expect(screen.queryByText("No clinics found")).toBeNull();
    await user.click(screen.getByRole("button", { name: /Malmö clinic/ }));
    expect(onResultSelected.mock.calls).toEqual([[results[1]]]);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
  });

  it("tells the owner once per closing, from the back button or the controller", async () => {
    const onClose = vi.fn();
    const { controller } = setUp({ onClose });
    await openView();
    await user.click(screen.getByRole("button", { name: "Generic.Back" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    await openView();
    act(() => controller.closeView());
    act(() => controller.closeView());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("calls the owner's tap handler instead of opening the view", async () => {
    const onTap = vi.fn();
    const { controller } = setUp({ onTap });
    await user.click(screen.getByRole("button", { name: "Search clinic" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(controller.isOpen).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("drops a waiting search when it goes away, and leaves the controller to its owner", async () => {
    const onSearch = vi.fn();
    const { controller, unmount } = setUp({ onSearch });
    const field = await openView();
    await user.type(field, "x");
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch).not.toHaveBeenCalled();
    expect(controller.text).toBe("x");
    expect(controller.hasListeners).toBe(false);
  });
});

describe("ParvelSearchInputResultItem", () => {
  class OtherItem<T> extends ParvelSearchInputResultItem<T> {}

  it.each([
    [new ParvelSearchInputResultItem(1, "b", "y"), true],
    [new ParvelSearchInputResultItem(2, "a", "x"), false],
    [new OtherItem(1, "a", "x"), false],
  ])("compares by kind and id: %o is %s", (other, equal) => {
    expect(new ParvelSearchInputResultItem(1, "a", "x").equals(other)).toBe(equal);
  });
});
