import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/** The stand-in's organisation has one landing page; these tests give it several. */
async function withSeveralLandingPages(page: Page): Promise<void> {
  await page.route(/\/api\/client\/v2\/units\/\d+\/config\/android/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { Data: { LicenceHolder: Record<string, unknown> } };
    body.Data.LicenceHolder.HasMultipleLandingPages = true;
    await route.fulfill({ response, json: body });
  });
}

test("the home page shows the organisation's components and opens a reception's start page", async ({
  page,
}) => {
  await withSeveralLandingPages(page);
  await page.goto("/home");
  const home = page.getByTestId("multi-reception-home");
  await expect(home.getByText("How can we help you today?")).toBeVisible({ timeout: 15_000 });
  await expect(home.getByRole("button", { name: /Harbour Clinic/ })).toBeVisible();

  await home.getByRole("button", { name: /City Health Centre/ }).click();
  const start = page.getByTestId("reception-start-page");
  await expect(start.getByRole("heading", { name: "City Health Centre" })).toBeVisible({ timeout: 15_000 });
  await expect(start.getByText("Welcome to our clinic.")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/reception");
});

test("the unit picker walks the tree and makes the chosen reception the current unit", async ({ page }) => {
  await withSeveralLandingPages(page);
  await page.goto("/change-unit");
  const picker = page.getByTestId("unit-picker");
  await picker.getByRole("button", { name: /Gothenburg region/ }).click({ timeout: 15_000 });
  await expect(picker.getByRole("button", { name: /Harbour Clinic/ })).toBeVisible();
  await expect(picker.getByRole("button", { name: /Stockholm region/ })).toHaveCount(0);

  // Back climbs one level instead of leaving.
  await page.goBack();
  await picker.getByRole("button", { name: /Stockholm region/ }).click();
  await picker.getByRole("button", { name: /City Health Centre/ }).click();

  const start = page.getByTestId("reception-start-page");
  await expect(start.getByRole("heading", { name: "City Health Centre" })).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe("/reception");
});
