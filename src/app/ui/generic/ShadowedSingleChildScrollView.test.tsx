import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { testTheme } from "../file/testTheme.ts";
import { ScrollController } from "./ScrollController.ts";
import { ShadowedSingleChildScrollView } from "./ShadowedSingleChildScrollView.tsx";

const theme = testTheme({ [TextKeys.componentScrollDown]: "Scroll down" });

// jsdom lays nothing out: give every element the sizes of the case.
function layout(viewHeight: number, contentHeight: number) {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(viewHeight);
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(contentHeight);
}

const frame = () => act(() => vi.advanceTimersToNextFrame());

function mount(controller?: ScrollController) {
  render(<ShadowedSingleChildScrollView theme={theme} controller={controller} child={<p>content</p>} />);
  frame();
  return screen.getByText("content").parentElement!.parentElement!;
}

describe("ShadowedSingleChildScrollView", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal("innerHeight", 800);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("shows no footer when the content fits", () => {
    layout(800, 800);
    mount();
    expect(screen.queryByText("Scroll down")).toBeNull();
  });

  it("shows the footer for longer content and drops it for good at the first scroll", () => {
    layout(800, 2000);
    const scroller = mount();
    expect(screen.getByRole("button", { name: "Scroll down" })).toBeInTheDocument();

    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    expect(screen.queryByText("Scroll down")).toBeNull();

    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    frame();
    expect(screen.queryByText("Scroll down")).toBeNull();
  });

  it.each([
    ["one screen further", 2000, 0, 800],
    ["only to the end", 1200, 100, 400],
  ])("tapping the footer scrolls %s", (_name, contentHeight, offset, expected) => {
    layout(800, contentHeight);
    const scroller = mount();
    scroller.scrollTop = offset;
    fireEvent.click(screen.getByRole("button", { name: "Scroll down" }));
    expect(screen.queryByText("Scroll down")).toBeNull();
    act(() => vi.advanceTimersByTime(1100));
    expect(scroller.scrollTop).toBe(expected);
  });

  it("disposes a controller it was handed", () => {
    layout(800, 800);
    const controller = new ScrollController();
    const dispose = vi.spyOn(controller, "dispose");
    render(
      <ShadowedSingleChildScrollView theme={theme} controller={controller} child={<p>content</p>} />,
    ).unmount();
    expect(dispose).toHaveBeenCalled();
  });
});
