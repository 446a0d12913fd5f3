import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../platform/router/RouterView.tsx";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { IReceptionInteractor } from "../interactor/abstraction/IReceptionInteractor.ts";
import { FakeReceptionInteractor } from "../ui/reception/FakeReceptionInteractor.ts";
import { IBottomNavigationInteractor } from "../interactor/abstraction/IBottomNavigationInteractor.ts";
import { FakeBottomNavigationInteractor } from "../interactor/FakeBottomNavigationInteractor.ts";
import { globalPackage } from "../util/configTestFixtures.ts";
import { configOnUnit } from "./linkTestConfig.ts";
import { NavigationRouter } from "./NavigationRouter.ts";
import { pageTestContainer } from "./pageTestServices.ts";

function loadedApp() {
  const config = configOnUnit();
  config.setInstance(globalPackage());
  config.setTranslations("en", new Map());
  const container = pageTestContainer(config);
  // The home tab's start page.
  container.replace(IReceptionInteractor, () => new FakeReceptionInteractor([]));
  container.replace(IBottomNavigationInteractor, () => new FakeBottomNavigationInteractor());
  const { router } = NavigationRouter.create(
    container,
    config,
    new AuthenticationSessionStore(new MemoryKeyValueStore()),
    undefined,
    false,
  );
  render(<RouterView router={router} />);
  return router;
}

describe("the route graph's pages", () => {
  it("names a location without route, and leads back to the start", async () => {
    const router = loadedApp();
    act(() => router.go("/nowhere?x=1"));
    expect(screen.getByRole("alert")).toHaveTextContent("Redirect.Not.Found.Title: /nowhere?x=1");
    await userEvent
      .setup()
      .click(screen.getByRole("button", { name: "Redirect.Not.Found.Start.Page.Button.Text" }));
    // The start page may move on to the home page straight away.
    expect(["/", "/home"]).toContain(router.location);
  });

  it("shows tab pages above the tab bar, and the tab bar switches tabs", async () => {
    const router = loadedApp();
    act(() => router.go("/visits"));
    const tabs = screen.getByRole("navigation");
    expect(tabs).toBeVisible();
    await userEvent.setup().click(screen.getByRole("button", { name: "BottomNavigation.Settings.Title" }));
    await vi.waitFor(() => expect(router.location).toBe("/settings"));
    expect(screen.getByRole("button", { name: "BottomNavigation.Settings.Title" })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });
});
