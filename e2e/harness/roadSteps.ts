import { expect, type Page } from "@playwright/test";

/** Pays the bill the open payment sheet offers by card, on the provider's page inside the sheet. */
export async function payByCard(page: Page): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: "Card" }).click();
  await page
    .getByRole("dialog")
    .frameLocator("iframe")
    .getByRole("button", { name: "Pay", exact: true })
    .click();
}

/** Attaches a small PDF named `name` through the attach sheet and waits until it is uploaded. */
export async function attachPdf(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Attach file" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog").getByRole("button", { name: "Choose a file" }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") });
  await expect(page.getByRole("status").filter({ hasText: `${name} uploaded` })).toBeVisible();
}
