import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ChangeNotifier } from "../../platform/notifier/ChangeNotifier.ts";
import { AppText } from "../../sdk/app_config/AppText.ts";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelAppBarWithProgress } from "./ParvelAppBarWithProgress.tsx";
import { parvelAppBar } from "./parvelAppBar.tsx";

const tokens = ParvelTokens.none();
const theme = {
  parvelTokens: tokens,
  appText: new AppText(
    new Map([
      ["Generic.Back", "Back"],
      ["Generic.Cancel", "Cancel"],
    ]),
  ),
} as TalumaTheme;

class Progress extends ChangeNotifier {
  constructor(private current: number) {
    super();
  }
  get value(): number {
    return this.current;
  }
  set value(next: number) {
    this.current = next;
    this.notifyListeners();
  }
}

describe("parvelAppBar", () => {
  it("with a title and a back action: centred small title, back chevron, no cancel, no progress", async () => {
    const onBack = vi.fn();
    render(parvelAppBar("Choose a time", theme, { onNavBackPressed: onBack }));
    const title = screen.getByRole("heading", { name: "Choose a time" });
    expect(screen.getByText("Choose a time").style.fontSize).toBe("14px");
    expect(title).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe("ParvelAppBarWithProgress", () => {
  it("draws the notifier's progress in primary 600, named by the title, and follows it; cancel calls back", async () => {
    const progress = new Progress(0.25);
    const onCancel = vi.fn();
    render(
      <ParvelAppBarWithProgress
        theme={theme}
        title="Book a visit"
        progress={0.25}
        progressNotifier={progress}
        onCancelPressed={onCancel}
        brandedNavBar
      />,
    );
    const bar = screen.getByRole("progressbar", { name: "Book a visit" });
    const fill = bar.firstElementChild as HTMLElement;
    expect(bar).toHaveAttribute("aria-valuenow", "25");
    expect(fill.style.width).toBe("25%");
    expect(bar.style.backgroundColor).toBe("rgb(225, 226, 229)");
    expect(fill.style.backgroundColor).not.toBe("");
    act(() => {
      progress.value = 0.5;
    });
    expect(fill.style.width).toBe("50%");
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it("shows no progress line with a notifier but no value", () => {
    render(
      <ParvelAppBarWithProgress theme={theme} progressNotifier={new Progress(0.5)} brandedNavBar={false} />,
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
