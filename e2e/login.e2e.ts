import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

function hostMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window.__hostStandIn?.calls() ?? []) as { method: string }[]).map((call) => call.method),
  );
}

test("a fresh start logs in through the provider's page and lands home with a stored session", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/startuploginsplash");

  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await page.getByRole("button", { name: /BankID/ }).click();

  const provider = page.frameLocator("iframe");
  await expect(provider.getByRole("heading", { name: "Test identity provider" })).toBeVisible();
  await provider.getByRole("button", { name: "Log in" }).click();

  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  expect(await hostMethods(page)).toContain("sendSessionAccessToken");

  // The session outlives the page: a new start skips the login offer.
  await page.goto("/");
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
});

test("the provider page's back returns to the list, and leaving the list goes home", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await page.getByRole("button", { name: /BankID/ }).click();
  await expect(
    page.frameLocator("iframe").getByRole("heading", { name: "Test identity provider" }),
  ).toBeVisible();

  await page.goBack();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  expect(await hostMethods(page)).not.toContain("sendSessionAccessToken");
});
