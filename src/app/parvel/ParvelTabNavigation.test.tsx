import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelTabNavigation } from "./ParvelTabNavigation.tsx";

const tokens = ParvelTokens.none();

function tabs(onSelected: (index: number) => void, fullWidth = true) {
  return (
    <ParvelTabNavigation
      tokens={tokens}
      tabs={["Open", "Closed", "Drafts"]}
      pages={[<p key="0">open cases</p>, <p key="1">closed cases</p>, <p key="2">drafts</p>]}
      fullWidth={fullWidth}
      onSelected={onSelected}
    />
  );
}

describe("ParvelTabNavigation", () => {
  it("shows the first page, switches on a tap and reports the index", async () => {
    const onSelected = vi.fn();
    render(tabs(onSelected));
    expect(screen.getByText("open cases")).toBeVisible();
    await userEvent.click(screen.getByRole("tab", { name: "Drafts" }));
    expect(onSelected).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole("tab", { name: "Drafts" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tabpanel")).toHaveTextContent("drafts");
  });

  it("turns the page on a horizontal swipe, never past the ends", () => {
    const onSelected = vi.fn();
    render(tabs(onSelected));
    const pages = screen.getByRole("tabpanel").parentElement as HTMLElement;
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(pages, { clientX: from, clientY: 100 });
      fireEvent.pointerUp(pages, { clientX: to, clientY: 110 });
    };
    swipe(300, 100);
    expect(onSelected).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole("tabpanel")).toHaveTextContent("closed cases");
    swipe(100, 300);
    swipe(100, 300);
    expect(onSelected.mock.calls).toEqual([[1], [0]]);
    // A short drag is no swipe.
    swipe(300, 280);
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it("shares the width in the full-width look and scrolls otherwise", () => {
    const { rerender } = render(tabs(() => {}, true));
    const list = screen.getByRole("tablist");
    const fullClass = list.className;
    rerender(tabs(() => {}, false));
    expect(screen.getByRole("tablist").className).not.toBe(fullClass);
  });
});
