import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openProviderWindow } from "./harness/logInThroughProvider.ts";

function hostMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window.__hostStandIn?.calls() ?? []) as { method: string }[]).map((call) => call.method),
  );
}

async function openProviderPage(page: Page): Promise<Page> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  return openProviderWindow(page);
}

test("a fresh start logs in through the provider's own window and lands home with a stored session", async ({
  page,
  standIn,
}) => {
  const provider = await openProviderPage(page);
  // The provider is a site of its own, as real ones are.
  expect(new URL(provider.url()).origin).toBe(standIn.providerUrl);
  expect(new URL(page.url()).pathname).toBe("/login");

  const identity = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/client/v2/identity");
  const closed = provider.waitForEvent("close");
  await provider.getByRole("button", { name: "Log in" }).click();
  await closed;
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  // The service accepts the session the provider issued.
  expect((await identity).status()).toBe(200);
  expect(await hostMethods(page)).toContain("sendSessionAccessToken");

  // The session outlives the page: a new start skips the login offer.
  await page.goto("/");
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
});

test("closing the provider's window returns to the list, and leaving the list goes home", async ({
  page,
}) => {
  const provider = await openProviderPage(page);
  await provider.close();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  expect(await hostMethods(page)).not.toContain("sendSessionAccessToken");
});

test("a browser that refuses the login window is told so, and the list stays for another try", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await page.getByRole("button", { name: /BankID/ }).click();
  await expect(page.getByRole("status")).toContainText("The login window could not open.");
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await page.screenshot({ path: "test-results/login-window-refused.png" });
  expect(await hostMethods(page)).not.toContain("sendSessionAccessToken");
});
