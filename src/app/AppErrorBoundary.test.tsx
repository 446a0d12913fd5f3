import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";
import { TextKeys } from "../sdk/app_config/TextKeys.ts";
import { AppErrorBoundary } from "./AppErrorBoundary.tsx";

afterEach(() => vi.restoreAllMocks());

/** A screen that fails to render until `broken.now` is false. */
const broken = { now: true };
function Screen() {
  if (broken.now) throw new Error("boom");
  return <p>the screen</p>;
}

function show(config: TalumaAppConfig, resetKey = "/a") {
  vi.spyOn(console, "error").mockImplementation(() => {});
  broken.now = true;
  const onGoHome = vi.fn();
  const view = (key: string) => (
    <AppErrorBoundary resetKey={key} appConfig={config} onGoHome={onGoHome}>
      <Screen />
    </AppErrorBoundary>
  );
  const rendered = render(view(resetKey));
  return { onGoHome, rerender: (key: string) => rendered.rerender(view(key)) };
}

const translated = () => {
  const config = new TalumaAppConfig();
  config.setTranslations(
    "en",
    new Map([
      [TextKeys.genericFlowError, "Something went wrong. Please try again."],
      [TextKeys.genericFlowErrorRetry, "Try again"],
      [TextKeys.bottomNavigationHomeNewTitle, "Home"],
    ]),
  );
  return config;
};

describe("AppErrorBoundary", () => {
  it("says something went wrong in the failed screen's place, and 'Try again' builds it again", async () => {
    show(translated());
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong. Please try again.");
    broken.now = false;
    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByText("the screen")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("goes home from a failed screen, also when home is where it failed", async () => {
    const { onGoHome } = show(translated(), "/");
    await userEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(onGoHome).toHaveBeenCalledOnce();
    // Still failing: told again, not a blank page.
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong.");
  });

  it("shows the screen again on the next navigation", () => {
    const { rerender } = show(translated());
    broken.now = false;
    rerender("/b");
    expect(screen.getByText("the screen")).toBeVisible();
  });

  it("before the service's texts are loaded, says it with the start-up texts of the app's language", () => {
    const config = new TalumaAppConfig();
    config.languageCode = "sv";
    show(config);
    const notice = screen.getByRole("alert");
    expect(notice).toHaveTextContent("Något gick fel");
    expect(screen.getByRole("button", { name: "Försök igen" })).toBeVisible();
    expect(notice.textContent).not.toMatch(/Generic\./);
  });
});
