import { expect, test } from "./fixtures.ts";

test("settings opens, and the language picker restarts the app in Swedish", async ({ page }) => {
  await page.goto("/settings");
  const settings = page.getByTestId("settings-view");
  await expect(settings.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();
  // Without a session the login offer shows and there is no logout.
  await expect(settings.getByRole("button", { name: /log out/i })).toHaveCount(0);

  await settings.getByTestId("languageButtonKey").getByRole("button").click();
  await expect(page).toHaveURL(/\/settings\/language$/);
  const picker = page.getByTestId("language-picker-view");
  await expect(picker.getByTestId("language-en")).toHaveAttribute("aria-current", "true");

  const restarted = page.waitForURL(/\/bootstrap/);
  await picker.getByTestId("language-sv").click();
  await restarted;
  await expect(page.getByTestId("bootstrap-screen")).toHaveCount(0, { timeout: 15_000 });

  // The choice outlives the restart and a reload: the texts are Swedish now.
  await page.goto("/settings");
  await expect(
    page.getByTestId("settings-view").getByRole("heading", { name: "Inställningar", exact: true }),
  ).toBeVisible();
});
