import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { testTheme } from "../file/testTheme.ts";
import { showDangerSnackBar } from "./showDangerSnackBar.tsx";
import { showSuccessSnackBar } from "./showSuccessSnackBar.tsx";
import { showWarningSnackBar } from "./showWarningSnackBar.tsx";
import { SnackBarHost } from "./SnackBarHost.tsx";
import { SnackBarMessenger, snackBarDurationMs } from "./SnackBarMessenger.ts";

const theme = testTheme({ [TextKeys.genericClose]: "Close" });
let captured: NavigationContext | undefined;

function Capture({ label }: { label: string }) {
  const context = useNavigationContext();
  useEffect(() => {
    captured = context;
  }, [context]);
  return <p>{label}</p>;
}

function mount() {
  const router = new StackRouter({
    routes: [
      { path: "/", builder: () => <Capture label="home" /> },
      { path: "/details", builder: () => <Capture label="details" /> },
    ],
  });
  router.start("/");
  render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  return router;
}

const frame = () => act(() => vi.advanceTimersToNextFrame());

describe("snack bars", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the message after the current frame and hides it after its time", () => {
    mount();
    showDangerSnackBar(captured!, theme, "Could not load");
    expect(screen.queryByText("Could not load")).toBeNull();
    frame();
    expect(screen.getByRole("status")).toHaveTextContent("Could not load");
    act(() => vi.advanceTimersByTime(snackBarDurationMs));
    expect(screen.queryByText("Could not load")).toBeNull();
  });

  it("stands above the tab bar, and at the bottom edge on a screen without one", () => {
    mount();
    const bar = document.body.appendChild(document.createElement("nav"));
    bar.getBoundingClientRect = () => new DOMRect(0, window.innerHeight - 64, window.innerWidth, 64);
    showDangerSnackBar(captured!, theme, "Could not save");
    frame();
    expect(screen.getByRole("status").parentElement).toHaveStyle({ bottom: "64px" });
    bar.remove();
    showDangerSnackBar(captured!, theme, "Could not save again");
    frame();
    expect(screen.getByRole("status").parentElement).toHaveStyle({ bottom: "0px" });
  });

  it("stands above where a tab bar still sliding in comes to rest", () => {
    mount();
    const bar = document.body.appendChild(document.createElement("nav"));
    // Half of the bar is still below the window's edge.
    bar.getBoundingClientRect = () => new DOMRect(0, window.innerHeight - 32, window.innerWidth, 64);
    Object.defineProperty(bar, "offsetHeight", { value: 64 });
    showDangerSnackBar(captured!, theme, "Could not save");
    frame();
    expect(screen.getByRole("status").parentElement).toHaveStyle({ bottom: "64px" });
    bar.remove();
  });

  it("replaces the snack bar shown by the next one at once", () => {
    mount();
    showDangerSnackBar(captured!, theme, "first");
    frame();
    act(() => vi.advanceTimersByTime(snackBarDurationMs - 100));
    showDangerSnackBar(captured!, theme, "second");
    frame();
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByText("second")).toBeInTheDocument();
    // The second one gets its full time.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByText("second")).toBeInTheDocument();
  });

  it.each([
    ["danger", showDangerSnackBar, "danger"],
    ["warning", showWarningSnackBar, "warning"],
    ["success", showSuccessSnackBar, "success"],
  ] as const)("draws the %s toast in its own colours", (_name, show, group) => {
    mount();
    show(captured!, theme, "note");
    frame();
    const card = screen.getByRole("status");
    expect(card.style.backgroundColor).toBe(cssRgb(theme.parvelTokens[group].lightest.toCss()));
  });

  it("draws a plain bar on its own dark surface, queued behind the toast shown and replaced by the next toast", () => {
    const router = mount();
    const messenger = SnackBarMessenger.of(router);
    const content = theme.parvelTokens.content;
    const plain = () =>
      messenger.enqueue({
        kind: "plain",
        message: "Care anywhere",
        background: content.standard,
        textColor: content.onDark,
        isOwnerOnScreen: () => true,
      });
    showDangerSnackBar(captured!, theme, "Could not load");
    frame();
    act(() => void plain());
    // One at a time: the error told first stays readable until its time is up.
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent("Could not load");
    act(() => vi.advanceTimersByTime(snackBarDurationMs));
    const bar = screen.getByRole("status");
    expect(bar).toHaveTextContent("Care anywhere");
    expect(bar.style.background).toBe(cssRgb(content.standard.toCss()));
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    showDangerSnackBar(captured!, theme, "Could not load again");
    frame();
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(screen.getByRole("status")).toHaveTextContent("Could not load again");
    act(() => vi.advanceTimersByTime(snackBarDurationMs));
    expect(screen.queryByRole("status")).toBeNull();
    // Taken back while it waits, it never shows.
    showDangerSnackBar(captured!, theme, "Still failing");
    frame();
    act(() => messenger.hide(plain().id));
    act(() => vi.advanceTimersByTime(snackBarDurationMs));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("closes from its close control while the asking screen is shown", () => {
    mount();
    showWarningSnackBar(captured!, theme, "heads up");
    frame();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("heads up")).toBeNull();
  });

  it("ignores the close control once the asking screen has closed", async () => {
    const router = mount();
    void router.push("/details");
    await act(async () => {});
    const detailsContext = captured!;
    showDangerSnackBar(detailsContext, theme, "from details");
    frame();
    await act(async () => {
      router.pop();
    });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByText("from details")).toBeInTheDocument();
  });
});

// jsdom reports colours in rgb() form.
function cssRgb(css: string): string {
  const probe = document.createElement("div");
  probe.style.backgroundColor = css;
  return probe.style.backgroundColor;
}
