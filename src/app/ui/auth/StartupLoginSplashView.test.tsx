import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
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

  it("goes home at once without logging in", () => {
    const router = mount();
    fireEvent.click(screen.getByRole("button", { name: "Not now" }));
    expect(router.location).toBe("/home");
  });
});
