import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { BootstrapperViewArguments } from "../bootstrapper/BootstrapperViewArguments.ts";
import { describe, expect, it, vi } from "vitest";
import type { IAppConfigRepository } from "../../../sdk/data/repository/abstraction/IAppConfigRepository.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { packagedAssetUrl } from "../../parvel/packagedAssetUrl.ts";
import { accountConfig, showOnRouter, silentTracker, themeOf } from "../settings/accountScreenTestKit.tsx";
import { LanguagePickerView, unitLanguages } from "./LanguagePickerView.tsx";

function showPicker(languages: string[], languageCode?: string) {
  const config = accountConfig({ languages, languageCode });
  const calls: string[] = [];
  const setLanguage = vi.fn((code: string) => {
    calls.push(`service ${code}`);
    return Promise.reject(new Error("offline"));
  });
  const repository = { setLanguage } as unknown as IAppConfigRepository;
  const localeCache = {
    setLocale: async (code: string) => {
      await Promise.resolve();
      calls.push(`stored ${code}`);
    },
  };
  const shown = showOnRouter(
    (navigator) => (
      <LanguagePickerView
        theme={themeOf(config)}
        navigator={navigator}
        usageTracker={silentTracker}
        appConfigRepository={repository}
        appConfig={config}
        localeCache={localeCache}
      />
    ),
    [],
    () => [
      {
        path: "/bootstrap",
        builder: (state) => (
          <p>
            at /bootstrap, then {(state.extra as BootstrapperViewArguments | undefined)?.redirectUrl ?? "home"}
          </p>
        ),
      },
    ],
  );
  return { ...shown, config, calls };
}

const rowNames = () => screen.getAllByRole("button", { name: /./ }).map((row) => row.textContent);
const flagOf = (code: string) =>
  screen.getByTestId(`language-${code}`).querySelector("img")?.getAttribute("src");

describe("LanguagePickerView", () => {
  it("lists the unit's languages in their configured order, with native names and flags", () => {
    showPicker(["sv", "en-GB", "fr"]);
    expect(rowNames().slice(-3)).toEqual(["Svenska", "English", "Français, langue française"]);
    expect(flagOf("sv")).toBe(packagedAssetUrl(IconAsset.flagSweden.path));
    expect(flagOf("en-GB")).toBe(packagedAssetUrl(IconAsset.flagUnitedKingdom.path));
    expect(flagOf("fr")).toBeUndefined();
  });

  it("leaves out codes it cannot name", () => {
    expect(unitLanguages(["sv", "xx", "en"]).map((l) => l.code)).toEqual(["sv", "en"]);
  });

  it.each([
    { languages: ["sv", "en"], languageCode: undefined, checked: "en" },
    { languages: ["sv", "en"], languageCode: "sv", checked: "sv" },
    { languages: ["sv", "en-GB"], languageCode: "en-GB", checked: "en-GB" },
    { languages: ["sv", "en-GB"], languageCode: undefined, checked: "en-GB" },
    { languages: ["en-US", "en-GB"], languageCode: "en-gb", checked: "en-GB" },
    { languages: ["sv-SE", "en"], languageCode: "sv", checked: "sv-SE" },
  ])("checks the app language $languageCode among $languages", ({ languages, languageCode, checked }) => {
    showPicker(languages, languageCode);
    const current = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "true");
    expect(current.map((b) => b.dataset.testid)).toEqual([`language-${checked}`]);
  });

  it("stores the choice before telling the service, then restarts through the bootstrap screen back to the settings", async () => {
    const { calls, config } = showPicker(["sv", "en"]);
    await userEvent.click(screen.getByTestId("language-sv"));
    await waitFor(() => expect(screen.getByText("at /bootstrap, then /settings")).toBeTruthy());
    expect(calls).toEqual(["stored sv", "service sv"]);
    expect(config.languageCode).toBe("sv");
  });

  it("restarts even when the checked language is picked again", async () => {
    const { router } = showPicker(["sv", "en"], "en");
    await userEvent.click(within(screen.getByTestId("language-en")).getByText("English"));
    await waitFor(() => expect(router.location).toMatch(/^\/bootstrap/));
  });
});
