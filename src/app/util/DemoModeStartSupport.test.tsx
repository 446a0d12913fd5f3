import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect, it } from "vitest";
import { RouterView } from "../../platform/router/RouterView.tsx";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { TalumaNavigatorWrapper } from "../navigation/TalumaNavigatorWrapper.ts";
import { DemoModeStartSupport } from "./DemoModeStartSupport.tsx";

it("restarts through the bootstrap screen with the demo configuration in memory, after the hidden taps", async () => {
  const navigator = new TalumaNavigatorWrapper();
  const clock = { ms: 50_000 };
  const router = new StackRouter({
    routes: [
      {
        path: "/start",
        builder: () => (
          <DemoModeStartSupport navigator={navigator} now={() => clock.ms}>
            <h1>Welcome</h1>
          </DemoModeStartSupport>
        ),
      },
      { path: "/bootstrap", builder: () => <p>bootstrap</p> },
    ],
  });
  act(() => router.start("/start"));
  render(<RouterView router={router} />);
  const title = screen.getByRole("heading", { name: "Welcome" });
  const user = userEvent.setup();
  for (const at of [0, 600, 1200, 1800]) {
    clock.ms = 50_000 + at;
    await user.click(title);
  }
  expect(router.location).toBe("/start");

  clock.ms += 3000;
  await user.click(title);
  expect(router.location).toBe("/bootstrap");
  const extra = router.topPage?.state.extra;
  expect(extra).toBeInstanceOf(BootstrapperViewArguments);
  expect(extra).toMatchObject({
    packageId: "com.zedadedazo.new.appreview",
    isDemoMode: true,
    redirectUrl: undefined,
    targetUnitId: undefined,
  });
  expect((extra as BootstrapperViewArguments).globalUrl).toMatch(/^https:\/\//);
});
