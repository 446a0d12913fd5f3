import { expect, test } from "./fixtures.ts";

const entries: [string, string][] = [
  ["Action sheet", "Parvel Action sheet Showcase"],
  ["Action card", "Parvel Action card Showcase"],
  ["Avatar", "Parvel Avatar Showcase"],
  ["Buttons", "Parvel Buttons Showcase"],
  ["Badge Text", "Parvel Badge Text Showcase"],
  ["Badge Number", "Parvel Badge Number Showcase"],
  ["Case card", "Parvel Case card"],
  ["Form card", "Form card"],
  ["Input Checkbox", "Parvel Checkbox"],
  ["Input Radio Button", "Parvel Radio Button"],
  ["Notification Alert", "Parvel Notification Alert Showcase"],
  ["Notification Toast", "Parvel Notification Toast Showcase"],
  ["Text", "Parvel Text Showcase"],
  ["Icon", "Parvel Icon Showcase"],
  ["Icon Button", "Parvel Icon Button Showcase"],
  ["Tab Navigation", "Tab Navigation Showcase"],
  ["Start pages", "Start pages Showcase"],
];

test.beforeEach(({ textKeyWatch }) => {
  // The case and form cards run on a configuration without translations: they show their keys.
  textKeyWatch.allowAt("/parvel");
});

test("every showcase entry opens its page and leads back to the list", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  // The app's own start never fetches the showcase's code.
  await page.goto("/");
  await expect(page).toHaveURL(/\/startuploginsplash$/, { timeout: 15_000 });
  await page.waitForLoadState("networkidle");
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((path) => /parvelPage/.test(path))).toEqual([]);

  await page.goto("/parvel");
  const list = page.getByRole("list", { name: "Entries" });
  await expect(list.getByRole("button")).toHaveText(
    entries.map(([entry]) => entry),
    { timeout: 15_000 },
  );
  for (const [entry, title] of entries) {
    await list.getByRole("button", { name: entry, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
    await page.getByRole("button", { name: "‹ All entries" }).click();
  }
});

test("a knob rebuilds its page: loading buttons, and a colour typed into a colour knob", async ({ page }) => {
  await page.goto("/parvel");
  await page.getByRole("button", { name: "Buttons", exact: true }).click({ timeout: 15_000 });
  const buttons = page.getByRole("main").getByRole("button", { name: "Button" });
  await expect(buttons).toHaveCount(160);
  await expect(page.locator("button[aria-busy=true]")).toHaveCount(0);
  await page.getByRole("switch", { name: "Is Loading" }).check();
  await expect(page.locator("button[aria-busy=true]")).toHaveCount(160);
  await page.getByRole("button", { name: "‹ All entries" }).click();

  await page.getByRole("button", { name: "Start pages", exact: true }).click();
  await expect(page.getByText("Welcome to the start pages showcase")).toBeVisible();
  const browse = page.getByRole("button", { name: "Placeholder browse receptions" });
  const before = await browse.evaluate((button) => getComputedStyle(button).backgroundColor);
  // The home page's buttons take the legacy "alphaLight" colour.
  const hex = page.getByRole("textbox", { name: "alphaLight in hex" });
  // Seven digits are no colour yet; the eighth makes one, alpha last.
  await hex.fill("1e88e5f");
  await expect(browse).toHaveCSS("background-color", before);
  await hex.press("f");
  await expect(hex).toHaveValue("1e88e5ff");
  await expect(browse).toHaveCSS("background-color", "rgb(30, 136, 229)");
});
