import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/** From the language picker: picks a language, which restarts the app, and opens settings again. */
async function chooseLanguage(page: Page, language: string, settingsTab: string) {
  const restarted = page.waitForURL(/\/bootstrap/);
  await page.getByRole("button", { name: language }).click();
  await restarted;
  await page.getByRole("navigation").getByRole("button", { name: settingsTab }).click({ timeout: 15_000 });
}

test("settings: my details saved, notifications with push, the language there and back, and logout", async ({
  page,
  signIn,
  context,
}) => {
  await context.grantPermissions(["notifications"]);
  const session = await signIn("/home");
  await page.getByRole("navigation").getByRole("button", { name: "Settings" }).click();

  await page.getByRole("button", { name: "My details" }).click();
  await page.getByRole("textbox", { name: "Mobile phone Optional" }).fill("+46701234599");
  await page.getByRole("button", { name: "Save" }).click();
  // A new phone number is confirmed with the code the service texts to it.
  const code = page.getByRole("dialog");
  for (const [index, digit] of ["1", "2", "3", "4", "5"].entries()) {
    await code.getByRole("textbox", { name: String(index + 1) }).fill(digit);
  }
  await expect(page.getByText("Your details have been saved.")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "My details" }).click();
  await expect(page.getByRole("textbox", { name: "Mobile phone Optional" })).toHaveValue("+46701234599");
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("button", { name: "Notifications" }).click();
  const push = page.getByRole("switch", { name: "Push notifications" });
  await push.click();
  await expect(push).toHaveAttribute("aria-checked", "true");
  await page.getByRole("button", { name: "Back" }).click();

  await page.getByRole("button", { name: /^Language/ }).click();
  await chooseLanguage(page, "Svenska", "Inställningar");
  await expect(page.getByRole("heading", { name: "Inställningar", exact: true })).toBeVisible();
  await page.getByRole("button", { name: /^Språk/ }).click();
  await chooseLanguage(page, "English", "Settings");
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();
  await session.expectStillSignedIn();

  session.endOnPurpose();
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
  await page.getByRole("button", { name: "Continue without logging in" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "Settings" }).click();
  await expect(page.getByRole("heading", { name: "Settings", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Log out" })).toHaveCount(0);
});
