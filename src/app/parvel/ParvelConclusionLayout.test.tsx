import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../platform/router/RouterView.tsx";
import { StackRouter, type NavigationContext } from "../../platform/router/StackRouter.ts";
import { useNavigationContext } from "../../platform/router/useNavigationContext.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { NoTracker } from "../../sdk/telemetry/NoTracker.ts";
import { testTheme } from "../ui/file/testTheme.ts";
import { showDangerSnackBar } from "../ui/generic/showDangerSnackBar.tsx";
import { SnackBarHost } from "../ui/generic/SnackBarHost.tsx";
import { ParvelConclusionLayout } from "./ParvelConclusionLayout.tsx";

const theme = testTheme({ [TextKeys.genericClose]: "Close" });
let captured: NavigationContext | undefined;

function Step({ withFooter }: { withFooter: boolean }) {
  const context = useNavigationContext();
  useEffect(() => {
    captured = context;
  }, [context]);
  if (!withFooter) return <p>no footer</p>;
  return (
    <ParvelConclusionLayout
      theme={theme}
      usageTracker={new NoTracker()}
      urlLauncher={{ launchUrlWrapper: vi.fn(), launchUri: vi.fn() }}
      termsOfServiceUrl="https://terms.example.test"
      appBar={<h1>Summary</h1>}
      button={{ text: "Book", enabled: true, loading: false, onPressed: () => {} }}
      attachSheet={{ open: false, onFilesPicked: () => {}, onClose: () => {} }}
    >
      <p>blocks</p>
    </ParvelConclusionLayout>
  );
}

/** Lays the step's footer out as chromium does at 390x844: the bottom 120 pixels. */
function layOutFooter() {
  const footer = screen.getByRole("button", { name: "Book" }).closest("footer")!;
  vi.spyOn(footer, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 724, 390, 120));
}

function mount(withFooter: boolean) {
  const router = new StackRouter({
    routes: [{ path: "/", builder: () => <Step withFooter={withFooter} /> }],
  });
  router.start("/");
  render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </>,
  );
}

function showError() {
  showDangerSnackBar(captured!, theme, "Booking failed");
  act(() => vi.advanceTimersToNextFrame());
  return screen.getByTestId("snack-bar-host");
}

describe("ParvelConclusionLayout", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 844 });
  });
  afterEach(() => vi.useRealTimers());

  it("draws a snack bar above the footer, so the step's button stays uncovered", () => {
    mount(true);
    layOutFooter();
    expect(showError().style.bottom).toBe("120px");
    expect(screen.getByText("Booking failed")).toBeInTheDocument();
  });

  it("leaves snack bars at the bottom edge on a screen without such a footer", () => {
    mount(false);
    expect(showError().style.bottom).toBe("0px");
  });
});
