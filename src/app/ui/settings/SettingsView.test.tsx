import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { AppPackageInfoData } from "../../../sdk/app_config/AppPackageInfoData.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { accountConfig, showOnRouter, silentTracker, themeOf } from "./accountScreenTestKit.tsx";
import { SettingsView } from "./SettingsView.tsx";

function showSettings(options: { session?: boolean; languages?: string[]; languageCode?: string } = {}) {
  const config = accountConfig(options);
  const session = { hasSession: options.session ?? false, logout: () => undefined };
  let finishPackage: (data: AppPackageInfoData) => void = () => undefined;
  const packageInfo = {
    getPackageInfo: () => new Promise<AppPackageInfoData>((resolve) => (finishPackage = resolve)),
  };
  const opened: string[] = [];
  let finishLogin: () => void = () => undefined;
  const loggedOut: string[] = [];
  const loginUtils: ILoginUtils = {
    goToLogin: (_context, _navigator, onResult) =>
      new Promise<void>((resolve) => {
        finishLogin = () => {
          onResult(false);
          resolve();
        };
      }),
    logOut: async () => void loggedOut.push("logout"),
  };
  const shown = showOnRouter(
    (navigator) => (
      <SettingsView
        theme={themeOf(config)}
        navigator={navigator}
        sessionStore={session as unknown as IAuthenticationSessionStore}
        hostChannel={{} as IAppMethodChannel}
        usageTracker={silentTracker}
        loginUtils={loginUtils}
        appConfig={config}
        packageInfo={packageInfo}
        urlLauncher={{
          launchUrlWrapper: async (text) => void opened.push(text),
          launchUri: async () => undefined,
        }}
      />
    ),
    ["/settings/profile", "/settings/notificationsettings", "/settings/language"],
  );
  return {
    ...shown,
    session,
    opened,
    loggedOut,
    finishLogin: () => finishLogin(),
    finishPackage: (d: AppPackageInfoData) => finishPackage(d),
  };
}

const rowButton = (key: string) => screen.getByTestId(key).querySelector("button") as HTMLButtonElement;
const button = (name: string) => screen.queryByRole("button", { name: new RegExp(name) });

describe("SettingsView", () => {
  it.each([
    { session: false, login: true, logout: false, rowsEnabled: false, info: true },
    { session: true, login: false, logout: true, rowsEnabled: true, info: false },
  ])("with session $session", ({ session, login, logout, rowsEnabled, info }) => {
    showSettings({ session });
    expect(button("Settings.Unauthorized.Login.Button.Title") !== null).toBe(login);
    expect(button("Home.Button.Logout.Title") !== null).toBe(logout);
    expect(screen.queryByText("Settings.Unauthorized.Info.Text") !== null).toBe(info);
    expect(rowButton("profileButtonKey").disabled).toBe(!rowsEnabled);
    expect(rowButton("notificationSettingsButtonKey").disabled).toBe(!rowsEnabled);
  });

  it.each([
    { languages: ["sv"], languageCode: "sv", row: false },
    { languages: ["sv", "en"], languageCode: "sv", row: true },
  ])(
    "shows the language row only for more than one language ($languages)",
    ({ languages, languageCode, row }) => {
      showSettings({ languages, languageCode });
      expect(screen.queryByTestId("languageButtonKey") !== null).toBe(row);
      if (row) expect(screen.getByTestId("languageButtonKey").textContent).toContain("svenska");
    },
  );

  it("shows the version only once the package information has arrived", async () => {
    const { finishPackage } = showSettings();
    expect(screen.getByTestId("version").textContent).toBe("Settings.Version.Header ()");
    expect(screen.getByTestId("serviceBy").textContent).toContain("Care Company");
    await act(async () => finishPackage({ version: "3.4.0", buildNumber: "512" } as AppPackageInfoData));
    expect(screen.getByTestId("version").textContent).toBe("Settings.Version.Header3.4.0 (512)");
  });

  it("reads the session again when the login screen returns, whatever its result", async () => {
    const { session, finishLogin } = showSettings();
    await userEvent.click(button("Settings.Unauthorized.Login.Button.Title") as HTMLElement);
    session.hasSession = true;
    await act(async () => finishLogin());
    expect(button("Settings.Unauthorized.Login.Button.Title")).toBeNull();
    expect(rowButton("profileButtonKey").disabled).toBe(false);
  });

  it.each([
    ["profileButtonKey", "/settings/profile"],
    ["notificationSettingsButtonKey", "/settings/notificationsettings"],
    ["languageButtonKey", "/settings/language"],
  ])("the %s row opens %s", async (key, path) => {
    const { router } = showSettings({ session: true, languages: ["sv", "en"] });
    await userEvent.click(rowButton(key));
    await waitFor(() => expect(router.location).toBe(path));
  });

  it("opens the unit's pages and logs out through the login utility", async () => {
    const { opened, loggedOut } = showSettings({ session: true });
    await userEvent.click(rowButton("termsOfServiceButtonKey"));
    await userEvent.click(rowButton("privacyPolicyButtonKey"));
    expect(opened).toEqual(["https://example.test/terms", "https://example.test/privacy"]);
    await userEvent.click(button("Home.Button.Logout.Title") as HTMLElement);
    expect(loggedOut).toEqual(["logout"]);
  });
});
