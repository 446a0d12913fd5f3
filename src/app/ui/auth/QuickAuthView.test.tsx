/*
 * Drives the sign-in screen inside a real StackRouter, with only the login call replaced by a mock
 * whose promise the test settles by hand. The screen is pushed over a start route, so the router's
 * location tells whether it is still open: "/quick" while it stays, "/" once it has popped itself.
 * The snack bar host is rendered beside the router view because the failure message appears there
 * and not inside the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { QuickAuthResultDto } from "../../../sdk/data/dto/login/QuickAuthResultDto.ts";
import { failed, ok } from "../../interactor/accountTestFixtures.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { QuickAuthView } from "./QuickAuthView.tsx";

describe("QuickAuthView", () => {
  it("sends the typed text, even empty, for the current unit; stays with a message after a failure, closes after a success", async () => {
    const appConfig = TalumaAppConfig.getDefault();
    const unitId = appConfig.unitConfig.unitInfo.unitId;
    // Each call to the mock stores its own resolver here, so this settles the latest request and
    // has to be called after the click that starts it.
    let answer: (value: unknown) => void = () => {};
    const loginWithQuickAuth = vi.fn(
      () => new Promise<WrappedDaoResult<QuickAuthResultDto>>((resolve) => (answer = resolve as never)),
    );
    const router = new StackRouter({
      routes: [
        { path: "/", builder: () => <p>start</p> },
        {
          path: "/quick",
          builder: () => (
            <QuickAuthView
              title=""
              theme={testTheme()}
              interactor={{ loginWithQuickAuth }}
              appConfig={appConfig}
              navigator={new TalumaNavigatorWrapper()}
            />
          ),
        },
      ],
    });
    router.start("/");
    render(
      <>
        <RouterView router={router} />
        <SnackBarHost router={router} />
      </>,
    );
    act(() => void router.push("/quick"));

    fireEvent.click(screen.getByRole("button", { name: "Authenticate" }));
    expect(loginWithQuickAuth).toHaveBeenCalledWith(unitId, "");
    expect(router.location).toBe("/quick");
    // The async act lets the awaiting login code run on once the promise settles, so the location
    // is checked after the failure has been handled.
    await act(async () => answer(failed()));
    expect(router.location).toBe("/quick");
    await screen.findByText(TextKeys.idpAuthAttemptError);

    fireEvent.change(screen.getByRole("textbox"), { target: { value: "199001012384" } });
    fireEvent.click(screen.getByRole("button", { name: "Authenticate" }));
    expect(loginWithQuickAuth).toHaveBeenLastCalledWith(unitId, "199001012384");
    await act(async () => answer(ok(new QuickAuthResultDto({ registrationTicket: "R-1" }))));
    expect(router.location).toBe("/");
  });
});
