import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import type { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { PermissionsInteractor } from "../../interactor/PermissionsInteractor.ts";
import type { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { PermissionStatus, type RuntimePermission } from "../../util/RuntimePermission.ts";
import { accountConfig, showOnRouter, themeOf } from "../settings/accountScreenTestKit.tsx";
import { PermissionsGrantView } from "./PermissionsGrantView.tsx";
import { PermissionsGrantViewResult } from "./PermissionsGrantViewResult.ts";

/** The system: some permissions granted beforehand, and the answer it gives to each request. */
function fakeSystem(
  granted: RuntimePermission[],
  answers: Partial<Record<RuntimePermission, PermissionStatus>> = {},
) {
  const requested: string[] = [];
  const utils: IPermissionUtils = {
    hasPermission: async (p) => granted.includes(p),
    hasPermissions: async (ps) => ps.every((p) => granted.includes(p)),
    hasPermissionsStatus: async (ps) => ps.map((p) => [p, granted.includes(p)] as const),
    requestPermission: async (p) => {
      requested.push(p);
      return answers[p] ?? PermissionStatus.granted;
    },
    openDeviceAppSettings: async () => {
      requested.push("settings");
      return true;
    },
  };
  return { utils, requested };
}

class CallerRoute extends NavigationRoutes {
  constructor() {
    super("permissions", "/walk");
  }
}

/** Opens the walk-through from "/start" and collects what it pops with. */
async function walk(system: ReturnType<typeof fakeSystem>) {
  const config = accountConfig();
  const results: unknown[] = [];
  const shown = showOnRouter(
    () => <p>caller</p>,
    [],
    (navigator: TalumaNavigatorWrapper) => [
      {
        path: "/walk",
        builder: () => (
          <PermissionsGrantView
            theme={themeOf(config)}
            navigator={navigator}
            getInteractor={() => new PermissionsInteractor(system.utils)}
            permissionUtils={system.utils}
          />
        ),
      },
    ],
  );
  const { router, navigator } = shown;
  await act(async () => {
    void navigator
      .pushAndWaitForResult({ router, page: undefined }, new CallerRoute())
      .then((result) => results.push(result));
  });
  return { ...shown, results };
}

const granted = (results: unknown[]) => (results[0] as PermissionsGrantViewResult).grantedPermissions;
const continueButton = () => screen.findByRole("button", { name: TextKeys.permissionsv2ButtonContinueTitle });

describe("PermissionsGrantView", () => {
  it("shows only the missing step and returns the earlier grants first", async () => {
    const system = fakeSystem(["camera", "microphone"]);
    const { results } = await walk(system);
    expect(
      await screen.findByRole("heading", { level: 2, name: TextKeys.permissionsv2NotificationSubtitle }),
    ).toBeTruthy();
    await userEvent.click(await continueButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(granted(results)).toEqual(["camera", "microphone", "push"]);
    expect(system.requested).toEqual(["notification"]);
  });

  it("closes at once when everything was granted", async () => {
    const { results } = await walk(fakeSystem(["camera", "microphone", "notification"]));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(granted(results)).toEqual(["camera", "microphone", "push"]);
  });

  it("moves on after a refusal, and a permanent one goes to the settings once", async () => {
    const system = fakeSystem([], { camera: PermissionStatus.permanentlyDenied });
    const { results } = await walk(system);
    for (let step = 0; step < 3; step++) await userEvent.click(await continueButton());
    await waitFor(() => expect(results).toHaveLength(1));
    expect(granted(results)).toEqual(["microphone", "push"]);
    expect(system.requested).toEqual(["camera", "settings", "microphone", "notification"]);
  });

  it("names each step's own permission in the app bar", async () => {
    await walk(fakeSystem([], { camera: PermissionStatus.denied, microphone: PermissionStatus.denied }));
    const bar = () => screen.getByRole("heading", { level: 1 });
    for (const title of [
      TextKeys.permissionsCameraActivate,
      TextKeys.permissionsMicrophoneActivate,
      TextKeys.permissionsv2NotificationSubtitle,
    ]) {
      await waitFor(() => expect(bar()).toHaveTextContent(title));
      await userEvent.click(await continueButton());
    }
  });

  it("the app bar's back returns what was granted before", async () => {
    const { results } = await walk(fakeSystem(["microphone"]));
    await continueButton();
    await userEvent.click(screen.getByRole("button", { name: TextKeys.genericBack }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(granted(results)).toEqual(["microphone"]);
  });

  it("the back gesture asks first: activate stays, cancel closes with the result so far", async () => {
    const { router, results } = await walk(fakeSystem(["camera"]));
    await continueButton();
    act(() => void router.pop());
    await userEvent.click(await screen.findByRole("button", { name: TextKeys.genericActivate }));
    expect(results).toHaveLength(0);
    expect(
      screen.getByRole("heading", { level: 2, name: TextKeys.permissionsMicrophoneActivate }),
    ).toBeTruthy();
    act(() => void router.pop());
    expect(await screen.findByText(TextKeys.permissionsDropInMicrophoneActivate)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: TextKeys.genericCancel }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(granted(results)).toEqual(["camera"]);
  });

  it("compares results by their lists", () => {
    expect(
      new PermissionsGrantViewResult(["camera", "push"]).equals(
        new PermissionsGrantViewResult(["camera", "push"]),
      ),
    ).toBe(true);
    expect(
      new PermissionsGrantViewResult(["push", "camera"]).equals(
        new PermissionsGrantViewResult(["camera", "push"]),
      ),
    ).toBe(false);
  });
});
