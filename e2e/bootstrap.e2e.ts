import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

interface HostCall {
  channel: string;
  method: string;
  argument: unknown;
}

function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window.__hostStandIn?.calls() ?? []) as HostCall[]);
}

async function orderFailure(
  standIn: { url: string },
  order: { route: string; kind: string; status?: number; times?: number },
): Promise<void> {
  const response = await fetch(`${standIn.url}/__standin/fail`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(order),
  });
  expect(response.ok).toBe(true);
}

async function clearFailures(standIn: { url: string }): Promise<void> {
  const response = await fetch(`${standIn.url}/__standin/reset`, { method: "POST" });
  expect(response.ok).toBe(true);
}

test("a fresh start lights the five steps in turn and arrives at the login offer", async ({ page }) => {
  // Hold the last step back, to see the dots of the four before it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/api/General/FeatureToggles**", async (route) => {
    await held;
    await route.continue();
  });

  await page.goto("/");
  const dots = page.getByRole("progressbar", { name: "Loading" });
  await expect(dots).toHaveAttribute("aria-valuenow", "4");
  await expect(dots.locator("[data-dot]")).toHaveCount(5);
  await expect(dots.locator("[data-dot=blinking]")).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe("/bootstrap");
  release();

  await expect(page).toHaveURL(new URL("/startuploginsplash", page.url()).href);
  expect(new URL(page.url()).pathname).toBe("/startuploginsplash");
  const mirrored = (await hostCalls(page)).map((call) => call.method);
  for (const method of [
    "getAppMetaData",
    "setGlobalConfig",
    "setAppConfig",
    "setUnitConfig",
    "setFeatureToggles",
  ]) {
    expect(mirrored).toContain(method);
  }
  // The document carries the app's one language and the loaded tokens.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
  const brand = await page.evaluate(() =>
    document.documentElement.style.getPropertyValue("--parvel-color-content-brand"),
  );
  expect(brand).toMatch(/^#[0-9a-f]{6}/i);
});

test("a cold start at /visits continues to /visits in the tab shell", async ({ page }) => {
  await page.goto("/visits");
  await expect(page).toHaveURL(new URL("/visits", page.url()).href);
  await expect(page.getByRole("navigation")).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/visits");
});

test("a failed app configuration shows its code, and Retry loads again", async ({ page, standIn }) => {
  // Every answer is dropped: the browser itself may send a dropped request once more.
  await orderFailure(standIn, { route: "appConfig", kind: "drop" });
  await page.goto("/");
  const error = page.getByRole("alert");
  await expect(error.getByText("ID 10")).toBeVisible();
  await expect(error.getByText("No internet connection", { exact: true })).toBeVisible();
  await clearFailures(standIn);
  await error.getByRole("button", { name: "Retry" }).click();
  await expect(page).toHaveURL(new URL("/startuploginsplash", page.url()).href);
});

test("a server error shows the unknown error with its code", async ({ page, standIn }) => {
  await orderFailure(standIn, { route: "unitConfig", kind: "status", status: 500 });
  await page.goto("/");
  const error = page.getByRole("alert");
  await expect(error.getByText("ID 6")).toBeVisible();
  await expect(error.getByText("Unknown error", { exact: true })).toBeVisible();
  // Three retries, all failing: then the error stays without a button.
  for (let i = 0; i < 3; i++) {
    await error.getByRole("button", { name: "Retry" }).click();
    await expect(error.getByText("ID 6")).toBeVisible();
  }
  await expect(error.getByRole("button")).toHaveCount(0);
});

test("a required upgrade offers Update, which opens the store page", async ({ page, standIn }) => {
  await orderFailure(standIn, { route: "globalConfig", kind: "upgradeRequired" });
  await page.goto("/");
  const error = page.getByRole("alert");
  await expect(error.getByText("ID 3")).toBeVisible();
  await expect(error.getByText("Update required", { exact: true })).toBeVisible();
  await error.getByRole("button", { name: "Update" }).click();
  await expect
    .poll(async () => (await hostCalls(page)).filter((call) => call.method === "openStorePage"))
    .toEqual([expect.objectContaining({ argument: "market://details?id=com.zedadedazo.patient.demo" })]);
});

test("a link cannot choose the server the configuration comes from", async ({ page }) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await page.goto("/bootstrap?globalUrl=http://127.0.0.2/&packageId=com.example.other&isDemoMode=true");
  await expect(page).toHaveURL(new URL("/startuploginsplash", page.url()).href);
  const api = requested.filter((url) => new URL(url).pathname.startsWith("/api/"));
  expect(requested.filter((url) => new URL(url).hostname === "127.0.0.2")).toEqual([]);
  expect(api.some((url) => url.includes("com.example.other"))).toBe(false);
  expect(api.some((url) => url.includes("/api/app/v1/config/android/com.zedadedazo.patient.demo"))).toBe(
    true,
  );
});

test.describe("on a tablet", () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test("the error view keeps its content centred and within the screen", async ({ page, standIn }) => {
    await orderFailure(standIn, { route: "globalConfig", kind: "upgradeRequired" });
    await page.goto("/");
    const button = page.getByRole("button", { name: "Update" });
    await expect(button).toBeVisible();
    const box = await button.boundingBox();
    expect(box).not.toBeNull();
    if (box === null) return;
    expect(box.x).toBeGreaterThan(0);
    expect(box.x + box.width).toBeLessThan(820);
    expect(Math.abs(box.x + box.width / 2 - 410)).toBeLessThan(2);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(820);
  });
});
