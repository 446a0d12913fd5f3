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
  // The case and form cards and the start pages run on a configuration without translations: they show their keys.
  for (const entry of ["case-card", "form-card", "start-pages"]) textKeyWatch.allowAt(`/parvel/${entry}`);
});

test("every showcase entry opens its page and leads back to the list", async ({ page }) => {
  // Seventeen pages, each one checked as it settles.
  test.slow();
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
    // Every page has an address of its own.
    await expect(page).toHaveURL(`/parvel/${entry.toLowerCase().replaceAll(" ", "-")}`);
    if (entry === "Case card") {
      // A long badge wraps beside the card's text instead of squeezing it to a letter a line.
      const widths = await page
        .locator("main button [class*='_main_']")
        .evaluateAll((columns) => columns.map((column) => column.getBoundingClientRect().width));
      expect(widths).toHaveLength(6);
      for (const width of widths) expect(width).toBeGreaterThan(80);
    }
    if (entry === "Text") {
      // One line per font: 4 display, 5 heading, 6 body and 10 label sizes.
      const lines = page.getByText(/^(display|heading|body|label)[A-Z][a-z]+$/);
      await expect(lines).toHaveCount(25);
      await expect(lines.first()).toHaveText("displayXlarge");
      await expect(lines.last()).toHaveText("labelXsmallsemibold");
    }
    if (entry === "Icon") {
      await expect(page.getByText("Xsmall (16.0 x 16.0)")).toBeVisible();
      await expect(page.getByRole("img")).toHaveCount(4 * 78);
    }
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
  // The knob keeps its colour while the showcase is open.
  await page.getByRole("button", { name: "‹ All entries" }).click();
  await page.getByRole("button", { name: "Start pages", exact: true }).click();
  await expect(hex).toHaveValue("1e88e5ff");
  await expect(browse).toHaveCSS("background-color", "rgb(30, 136, 229)");
});

test("a new primary colour rebuilds the palette of both start pages; a drag off the colour field changes nothing", async ({
  page,
}) => {
  await page.goto("/parvel");
  await page.getByRole("button", { name: "Start pages", exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText("Welcome to the start pages showcase")).toBeVisible();
  const halves = page.locator("main [class*='_half_']");
  await expect(halves).toHaveCount(2);
  // Every colour each page paints with.
  const paints = () =>
    halves.evaluateAll((roots) =>
      roots.map((root) => {
        const seen = new Set<string>();
        for (const element of root.querySelectorAll("*")) {
          const style = getComputedStyle(element);
          seen.add(style.backgroundColor);
          seen.add(style.color);
          seen.add(style.fill);
        }
        return [...seen].sort().join(" ");
      }),
    );
  const before = await paints();

  await page.getByRole("button", { name: "primary: choose a colour" }).click();
  const field = page.getByLabel("primary: hue and brightness");
  await field.scrollIntoViewIfNeeded();
  const box = (await field.boundingBox())!;
  const hex = page.getByRole("textbox", { name: "primary in hex" });
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
  const inside = await hex.inputValue();
  expect(inside).toMatch(/^[0-9a-f]{6}ff$/);
  // Off the field the colour stays where the drag left it.
  await page.mouse.move(box.x + box.width * 0.9, box.y - 40);
  await page.mouse.move(box.x + box.width / 2, box.y - 60);
  await expect(hex).toHaveValue(inside);
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 4);
  await page.mouse.up();
  // A third of the way across is green; a quarter down keeps three quarters of the brightness.
  const [red, green, blue, alpha] = (await hex.inputValue()).match(/../g)!.map((pair) => parseInt(pair, 16));
  expect(red).toBeLessThan(8);
  expect(Math.abs(green! - 0xbf)).toBeLessThan(6);
  expect(blue).toBeLessThan(8);
  expect(alpha).toBe(0xff);

  await expect.poll(paints).not.toEqual(before);
  const after = await paints();
  expect(after[0]).not.toBe(before[0]);
  expect(after[1]).not.toBe(before[1]);
});
