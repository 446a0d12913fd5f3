import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { AppConfigLoadingErrors } from "../../interactor/AppConfigLoadingErrors.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { BootstrapperView } from "./BootstrapperView.tsx";
import { BootstrapperViewArguments } from "./BootstrapperViewArguments.ts";
import type { FakeAppConfigInteractor } from "./FakeAppConfigInteractor.ts";
import { fakeBootstrapperDependencies } from "./fakeBootstrapperDependencies.ts";
import type { BootstrapperViewDependencies } from "./BootstrapperViewState.ts";
import { EarlyBootstrap } from "../../navigation/earlyBootstrap.ts";

function showBootstrap(
  onLoad: (interactor: FakeAppConfigInteractor) => void,
  languageCode?: string,
  /** Begins the load before the screen exists, as the app's start does. */
  beginEarly?: (deps: BootstrapperViewDependencies) => EarlyBootstrap,
) {
  const appConfig = new TalumaAppConfig();
  appConfig.languageCode = languageCode;
  const { deps, interactors, opened } = fakeBootstrapperDependencies(onLoad, appConfig);
  const early = beginEarly?.(deps);
  const args = BootstrapperViewArguments.forStartScreen({ redirectUrl: "/" });
  const router = new StackRouter({
    routes: [
      {
        path: "/bootstrap",
        builder: () => (
          <BootstrapperView
            {...deps}
            navigator={new TalumaNavigatorWrapper()}
            arguments={args}
            started={early?.stateFor(args)}
          />
        ),
      },
      { path: "/startuploginsplash", builder: () => <p>login offer</p> },
      { path: "/home", builder: () => <p>home</p> },
    ],
  });
  router.start(early?.location ?? "/bootstrap");
  render(<RouterView router={router} />);
  return { router, interactors, opened, appConfig, early, args };
}

const failWith =
  (error: AppConfigLoadingErrors, steps = 0) =>
  (interactor: FakeAppConfigInteractor) => {
    interactor.loadSteps(steps);
    interactor.appConfigLoadingErrorState.setError(error);
  };

describe("BootstrapperView", () => {
  it("takes over a load begun before it existed and goes on from it; once gone, the load is nobody's", async () => {
    const { interactors, early, args } = showBootstrap(
      (interactor) => interactor.loadSteps(5),
      undefined,
      (deps) => EarlyBootstrap.start(deps, "/"),
    );
    expect(await screen.findByText("login offer")).toBeVisible();
    // One interactor and one load: the screen did not start another.
    expect(interactors.flatMap((interactor) => interactor.loads)).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(early?.stateFor(args)).toBeUndefined();
  });

  it("fills one dot per loaded step and blinks the next", async () => {
    showBootstrap((interactor) => interactor.loadSteps(2));
    const dots = await screen.findByRole("progressbar", { name: "Loading" });
    expect(dots).toHaveAttribute("aria-valuenow", "2");
    const kinds = Array.from(dots.children, (dot) => dot.getAttribute("data-dot"));
    expect(kinds).toEqual(["loaded", "loaded", "blinking", "waiting", "waiting"]);
  });

  it.each([
    [
      "en",
      AppConfigLoadingErrors.noInternet,
      "No internet connection",
      "Please check your internet connection and try again",
      "Retry",
    ],
    [
      "sv",
      AppConfigLoadingErrors.noInternet,
      "Ingen internetanslutning",
      "Kontrollera din internetanslutning och försök igen.",
      "Försök igen",
    ],
    [
      "en",
      AppConfigLoadingErrors.appConfigNotFound,
      "Cannot find app",
      "The app is no longer available.",
      "Retry",
    ],
    [
      "sv",
      AppConfigLoadingErrors.appConfigNotFound,
      "Appen finns inte",
      "Appen är inte längre tillgänglig.",
      "Försök igen",
    ],
    [
      "en",
      AppConfigLoadingErrors.appUpgradeRequired,
      "Update required",
      "Please update the app to continue",
      "Update",
    ],
    [
      "sv",
      AppConfigLoadingErrors.appUpgradeRequired,
      "Appen behöver uppdateras",
      "Uppdatera appen för att komma vidare.",
      "Uppdatera",
    ],
    [
      "en",
      AppConfigLoadingErrors.failedToLoadFeatureToggles,
      "Unknown error",
      "An unknown error occurred. Please try again later",
      "Retry",
    ],
    [
      "sv",
      AppConfigLoadingErrors.failedToLoadFeatureToggles,
      "Något gick fel",
      "Ett okänt fel inträffade. Försök igen.",
      "Försök igen",
    ],
  ])("in %s shows %s with its code, texts and button", async (language, error, title, text, button) => {
    showBootstrap(failWith(error), language);
    const view = await screen.findByRole("alert");
    expect(within(view).getByText(`ID ${error.code}`)).toBeVisible();
    expect(within(view).getByText(title)).toBeVisible();
    expect(within(view).getByText(text)).toBeVisible();
    expect(within(view).getByRole("button", { name: button })).toBeEnabled();
  });

  it("offers Retry three times, keeping the loaded dots, then only the error", async () => {
    const user = userEvent.setup();
    let attempts = 0;
    const { interactors } = showBootstrap((interactor) => {
      attempts += 1;
      interactor.loadSteps(2);
      // The retried load is still on its way while the screen shows the dots.
      if (attempts <= 3) interactor.appConfigLoadingErrorState.setError(AppConfigLoadingErrors.noInternet);
    });
    for (let i = 0; i < 3; i++) {
      await user.click(await screen.findByRole("button", { name: "Retry" }));
    }
    const dots = await screen.findByRole("progressbar");
    expect(dots).toHaveAttribute("aria-valuenow", "2");
    act(() => interactors[0].appConfigLoadingErrorState.setError(AppConfigLoadingErrors.noInternet));
    expect(screen.getByText("ID 10")).toBeVisible();
    expect(screen.getByText("No internet connection")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    expect(interactors[0].loads).toHaveLength(4);
  });

  it("offers Update for a required upgrade, opening the host package's store page", async () => {
    const user = userEvent.setup();
    const { opened, interactors } = showBootstrap(failWith(AppConfigLoadingErrors.appUpgradeRequired));
    await user.click(await screen.findByRole("button", { name: "Update" }));
    expect(opened).toEqual(["market://details?id=com.example.host"]);
    expect(interactors[0].loads).toHaveLength(1);
  });

  it("shows the check and then replaces itself with the first screen", async () => {
    const { router } = showBootstrap((interactor) => interactor.loadSteps(5));
    expect(await screen.findByText("login offer")).toBeVisible();
    expect(router.location).toBe("/startuploginsplash");
    expect(router.canPop()).toBe(false);
  });

  it("switches its texts to the language the translations bring", async () => {
    const { appConfig } = showBootstrap((interactor) => interactor.loadSteps(3));
    expect(await screen.findByText("Loading")).toBeVisible();
    act(() => appConfig.setTranslations("sv", new Map()));
    expect(screen.getByText("Laddar")).toBeVisible();
  });
});
