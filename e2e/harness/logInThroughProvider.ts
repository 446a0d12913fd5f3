import { expect, type Page } from "@playwright/test";

/**
 * From the login screen's list: picks BankID, which opens the stand-in
 * provider's login in a window of its own, and hands that window back.
 */
export async function openProviderWindow(page: Page): Promise<Page> {
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: /BankID/ }).click();
  const provider = await popup;
  await expect(provider.getByRole("heading", { name: "Test identity provider" })).toBeVisible();
  return provider;
}

/**
 * On the provider's login page: logs in as the first test person and allows what the app asks
 * for on the consent page that follows (the provider asks for consent to offline access).
 */
export async function approveAtProvider(provider: Page): Promise<void> {
  await provider.getByRole("button", { name: "Log in" }).click();
  await provider.getByRole("button", { name: "Allow" }).click();
}

/** Logs in from the login screen's list as the provider's first test person; the window then closes. */
export async function logInThroughProvider(page: Page): Promise<void> {
  const provider = await openProviderWindow(page);
  const closed = provider.waitForEvent("close");
  await approveAtProvider(provider);
  await closed;
}
