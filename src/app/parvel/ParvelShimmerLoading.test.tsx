import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ParvelShimmerLoading } from "./ParvelShimmerLoading.tsx";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

afterEach(() => {
  vi.useRealTimers();
});

function shimmer(loading: boolean) {
  return (
    <ParvelShimmerLoading
      loading={loading}
      rowSize={{ width: 2000, height: 50 }}
      rowInsets={{ top: 4, right: 0, bottom: 4, left: 8 }}
      rowCount={3}
    >
      <p>Loaded content</p>
    </ParvelShimmerLoading>
  );
}

const sweepValue = () =>
  Number(
    (
      screen.getAllByTestId("shimmer-bar")[0].parentElement?.parentElement as HTMLElement
    ).style.getPropertyValue("--shimmer-value"),
  );

describe("ParvelShimmerLoading", () => {
  it("shows its child while not loading and runs no animation", () => {
    render(shimmer(false));
    expect(screen.getByText("Loaded content")).toBeInTheDocument();
    expect(screen.queryAllByTestId("shimmer-bar")).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows its rows of bars at once while loading, each in its insets and no wider than its room", () => {
    render(shimmer(true));
    expect(screen.queryByText("Loaded content")).toBeNull();
    const bars = screen.getAllByTestId("shimmer-bar");
    expect(bars).toHaveLength(3);
    expect(bars.map((bar) => [bar.style.width, bar.style.height])).toEqual(Array(3).fill(["2000px", "50px"]));
    expect((bars[0].parentElement as HTMLElement).style.padding).toBe("4px 0px 4px 8px");
  });

  it("sweeps once per 1.5 s from one frame after start, pauses while the child shows and resumes", () => {
    const { rerender } = render(shimmer(true));
    expect(sweepValue()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(16 * 20);
    });
    const running = sweepValue();
    expect(running).toBeGreaterThan(0.15);
    expect(running).toBeLessThan(0.25);

    rerender(shimmer(false));
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(5000);
    });

    rerender(shimmer(true));
    // The bars reappear where the band stopped.
    expect(sweepValue()).toBe(running);
    act(() => {
      vi.advanceTimersByTime(16 * 30);
    });
    // After crossing 0.5 the band jumps back to the left.
    expect(sweepValue()).toBeLessThan(0);
  });

  it("stops its frames when the view goes", () => {
    const { unmount } = render(shimmer(true));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
