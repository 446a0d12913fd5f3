import { act, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./ChangeNotifier.ts";
import { useListenable } from "./useListenable.ts";

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

function Shown({ counter, onDrawn }: { counter: Counter; onDrawn?: () => void }) {
  useListenable(counter);
  // Runs after the render and before the view has subscribed.
  useLayoutEffect(() => onDrawn?.(), [onDrawn]);
  return <p>count {counter.value}</p>;
}

describe("useListenable", () => {
  it("draws again on each change, including one made between the render and the subscription", () => {
    const counter = new Counter();
    render(<Shown counter={counter} onDrawn={() => counter.increment()} />);
    expect(screen.getByText("count 1")).toBeVisible();
    act(() => counter.increment());
    expect(screen.getByText("count 2")).toBeVisible();
  });

  it("stops following once the view is gone", () => {
    const counter = new Counter();
    const { unmount } = render(<Shown counter={counter} />);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
