import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { waitForFirstScreen } from "./harness/startSignedIn.ts";
import { logInThroughProvider } from "./harness/logInThroughProvider.ts";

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
  await waitForFirstScreen(page);
  // The restart comes back to the settings, where the language was chosen.
  await expect(page).toHaveURL(/\/settings$/);
  await expect(
    page.getByTestId("settings-view").getByRole("heading", { name: "Inställningar", exact: true }),
  ).toBeVisible();

  // The choice outlives the restart and a reload: the texts are Swedish now.
  await page.goto("/settings");
  await expect(
    page.getByTestId("settings-view").getByRole("heading", { name: "Inställningar", exact: true }),
  ).toBeVisible();
});

async function logIn(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await logInThroughProvider(page);
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
}

test("two consent switches flipped while the service is slow both land", async ({ page }) => {
  await logIn(page);
  // The service answers the first change only after the second switch was flipped.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const sent: unknown[] = [];
  await page.route("**/api/client/v2/notificationsettings/compliance", async (route) => {
    if (route.request().method() !== "PUT") return route.continue();
    sent.push(route.request().postDataJSON());
    if (sent.length === 1) await held;
    return route.continue();
  });

  await page.goto("/settings/notificationsettings");
  const view = page.getByTestId("notification-settings-view");
  // SMS, e-mail, push, in this order.
  const sms = view.getByRole("switch").nth(0);
  const email = view.getByRole("switch").nth(1);
  await expect(sms).toHaveAttribute("aria-checked", "false");
  await expect(email).toHaveAttribute("aria-checked", "true");

  await sms.click();
  await email.click();
  // The confirmation's danger button (the last) turns the channel off.
  await page.getByRole("dialog").getByRole("button").last().click();
  release();

  await expect(sms).toHaveAttribute("aria-checked", "true");
  await expect(email).toHaveAttribute("aria-checked", "false");
  expect(sent).toEqual([
    { AllowEmail: true, AllowSms: true },
    { AllowEmail: false, AllowSms: true },
  ]);
  // What the service kept, read afresh.
  await page.reload();
  await expect(sms).toHaveAttribute("aria-checked", "true");
  await expect(email).toHaveAttribute("aria-checked", "false");
});

test("a consent change the service refuses says so and keeps the switch", async ({ page, standIn }) => {
  await logIn(page);
  await page.goto("/settings/notificationsettings");
  const sms = page.getByTestId("notification-settings-view").getByRole("switch").first();
  await expect(sms).toHaveAttribute("aria-checked", "false");
  standIn.context.failures.order({ route: "complianceUpdate", kind: "status", status: 500, times: 1 });
  await sms.click();
  await expect(page.getByText("Something went wrong. Please try again.")).toBeVisible();
  await expect(sms).toHaveAttribute("aria-checked", "false");
  await sms.click();
  await expect(sms).toHaveAttribute("aria-checked", "true");
});

test("notification settings that could not be loaded say so in place and load on Try again", async ({
  page,
  standIn,
}) => {
  await logIn(page);
  standIn.context.failures.order({ route: "compliance", kind: "status", status: 500, times: 1 });
  await page.goto("/settings/notificationsettings");
  const failed = page.getByTestId("notification-settings-failed");
  await expect(failed).toContainText("Something went wrong. Please try again.");
  await failed.getByRole("button", { name: "Try again" }).click();
  const sms = page.getByTestId("notification-settings-view").getByRole("switch").first();
  await expect(sms).toHaveAttribute("aria-checked", "false");
  await expect(failed).toHaveCount(0);
});
