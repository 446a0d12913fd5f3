import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { toDropInPermissions } from "./harness/roadSteps.ts";

/** Where each button of the start page leads, and what shows there. */
const startPageLinks: { button: string | RegExp; location: RegExp; shows: (page: Page) => Locator }[] = [
  {
    button: /Book a visit/,
    location: /\/booking\/representation/,
    shows: (page) => page.getByRole("radiogroup", { name: "Who is the visit for?" }),
  },
  {
    button: /Drop-in queue/,
    // The button names City Health Centre's rooms: the app goes on on that clinic.
    location: /\/dropin\?unit=1110$/,
    shows: (page) => page.getByRole("button", { name: /Video visit without appointment/ }),
  },
  {
    button: /Write to us/,
    location: /\/message/,
    shows: (page) => page.getByText("A caregiver answers within one working day."),
  },
  {
    // The clinic's own page, on a site of its own, inside the app.
    button: "Opening hours",
    location: /\/embeddedWebContent/,
    shows: (page) => page.frameLocator("iframe").getByRole("heading", { name: "Opening hours" }),
  },
  {
    button: "Choose another clinic",
    location: /\/change-unit/,
    shows: (page) => page.getByRole("button", { name: "Stockholm region" }),
  },
  { button: /About us/, location: /\/aboutus/, shows: (page) => page.getByText("Open on weekdays 8-17.") },
];

for (const link of startPageLinks) {
  test(`the start page leads to ${String(link.button)}`, async ({ page, signIn }) => {
    await signIn("/home");
    await page.getByRole("button", { name: link.button }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(link.location, { timeout: 15_000 });
    await expect(link.shows(page)).toBeVisible({ timeout: 15_000 });
  });
}

test("the organisation's home page leads into the flows of a clinic", async ({ page, signIn }) => {
  // The stand-in's organisation has one landing page; this test gives it several.
  await page.route(/\/api\/client\/v2\/units\/\d+\/config\/android/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { Data: { LicenceHolder: Record<string, unknown> } };
    body.Data.LicenceHolder.HasMultipleLandingPages = true;
    await route.fulfill({ response, json: body });
  });
  await signIn("/home");
  const home = page.getByTestId("multi-reception-home");
  // The page's picture, from the clinics' own site, is drawn.
  await expect
    .poll(
      () =>
        home
          .locator("img")
          .first()
          .evaluate((image: HTMLImageElement) => image.naturalWidth),
      {
        timeout: 15_000,
      },
    )
    .toBeGreaterThan(0);
  await home.getByRole("button", { name: "Join the drop-in queue" }).click({ timeout: 15_000 });
  // The link names City Health Centre: the app restarts on that clinic and opens its room list.
  await expect(page).toHaveURL(/\/dropin\?unit=1110$/, { timeout: 15_000 });
  await expect(page.getByRole("button", { name: /Video visit without appointment/ })).toBeVisible();
});

test("the drop-in queue walks through the permission the visit still lacks, then queues", async ({
  page,
  signIn,
  context,
}) => {
  await context.grantPermissions(["camera", "microphone"]);
  await signIn("/home");
  await toDropInPermissions(page);
  await expect(page.getByRole("heading", { level: 2, name: "Notifications" })).toBeVisible();
  // The user allows notifications when the browser asks.
  await context.grantPermissions(["camera", "microphone", "notifications"]);
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
});
