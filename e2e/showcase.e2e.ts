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
  await page.goto("/parvel");
  const list = page.getByRole("list", { name: "Entries" });
  await expect(list.getByRole("button")).toHaveText(entries.map(([entry]) => entry), { timeout: 15_000 });
  for (const [entry, title] of entries) {
    await list.getByRole("button", { name: entry, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1, name: title, exact: true })).toBeVisible();
    await page.screenshot({ path: `/tmp/showcase-${entry.replace(/ /g, "_")}.png` });
    await page.getByRole("button", { name: "‹ All entries" }).click();
  }
});
