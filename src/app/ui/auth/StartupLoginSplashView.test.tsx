import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { StartupLoginSplashView } from "./StartupLoginSplashView.tsx";

const theme = testTheme({
  [TextKeys.startupLoginButtonLoginTitle]: "Log in",
  [TextKeys.startupLoginButtonCancelTitle]: "Not now",
});

function mount() {
  const router = new StackRouter({
    routes: [
      {
        path: "/startuploginsplash",
        builder: () => <StartupLoginSplashView theme={theme} navigator={new TalumaNavigatorWrapper()} />,
      },
      { path: "/login", builder: () => <p>login</p> },
      { path: "/home", builder: () => <p>home</p> },
    ],
  });
  router.start("/startuploginsplash");
  render(<RouterView router={router} />);
  return router;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  delete (document as { fonts?: unknown }).fonts;
});

describe("StartupLoginSplashView", () => {
  it.each([
    ["after logging in", true],
    ["after leaving the login screen", false],
  ])("goes home %s", async (_name, result) => {
    const router = mount();
    fireEvent.click(screen.getByRole("button", { name: "Log in" }));
    expect(router.location).toBe("/login");
    await act(async () => {
      router.pop(result);
    });
    expect(router.location).toBe("/home");
    // Home replaced the splash: nothing to go back to.
    expect(router.canPop()).toBe(false);
  });

  it("loads what its buttons lead to only once the screen's fonts are in", async () => {
    let fontsIn!: () => void;
    const ready = new Promise<void>((resolve) => (fontsIn = resolve));
    Object.defineProperty(document, "fonts", { configurable: true, value: { ready } });
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => setTimeout(() => run(0), 0));
    vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 0));
    const preload = vi.spyOn(StackRouter.prototype, "preload");
    mount();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(preload).not.toHaveBeenCalled();
    await act(async () => {
      fontsIn();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(preload.mock.calls.map(([location]) => location)).toEqual(["/login", "/home"]);
  });

  it("goes home at once without logging in", () => {
    const router = mount();
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));
    expect(router.location).toBe("/home");
  });
});
