import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { QuickAuthView } from "./QuickAuthView.tsx";

describe("QuickAuthView", () => {
  it("sends the typed text, even empty, for the current unit and closes after a failed answer", async () => {
    const appConfig = TalumaAppConfig.getDefault();
    const unitId = appConfig.unitConfig.unitInfo.unitId;
    let answer: (value: unknown) => void = () => {};
    const loginWithQuickAuth = vi.fn(() => new Promise<never>((resolve) => (answer = resolve as never)));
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
    render(<RouterView router={router} />);
    act(() => void router.push("/quick"));

    fireEvent.click(screen.getByRole("button", { name: "Authenticate" }));
    expect(loginWithQuickAuth).toHaveBeenCalledWith(unitId, "");
    expect(router.location).toBe("/quick");
    await act(async () => answer({ kind: "failure" }));
    expect(router.location).toBe("/");
  });
});
