/*
 * Books a visit with an attached file and opens a dialog over it twice, once before booking and
 * once after, dismissing it each time; the controls behind must then still be found by role and
 * name.
 */
import { expect, test } from "./fixtures.ts";
import { attachPdf } from "./harness/roadSteps.ts";

test("the leave and cancel dialogs over a booking's attached file: every control behind them keeps its name", async ({
  page,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  await page.getByRole("button", { name: "Next" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Follow-up visit" }).click();
  await page.getByRole("button", { name: /^Harbour Clinic, quay side/ }).click();
  await page.getByRole("button", { name: "Go to the next free time" }).click();
  await page.getByRole("listitem").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();
  await expect(page).toHaveURL(/\/booking\/conclusion/);
  await attachPdf(page, "symptoms.pdf");
  await page.getByRole("textbox", { name: "Your message" }).fill("Checking the results.");

  await page.getByRole("button", { name: "Cancel" }).first().click();
  // Staying must keep the attachment, which is looked for again on the booked visit below.
  await page.getByRole("dialog").getByRole("button", { name: "Stay" }).click();
  await page.getByRole("button", { name: "Book" }).click();
  await page.getByRole("button", { name: "Done" }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/visits\/video\//);
  await expect(page.getByRole("button", { name: "symptoms.pdf 15 B" })).toBeVisible();

  await page.getByRole("button", { name: "Cancel appointment" }).click();
  const dialog = page.getByRole("dialog", { name: "Cancel the appointment?" });
  await expect(dialog.getByRole("button", { name: "Yes, cancel" })).toBeEnabled();
  // Without exact, the name would match as a case-insensitive substring and also find "Yes,
  // cancel", making the click ambiguous.
  await dialog.getByRole("button", { name: "Cancel", exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Found by role and name again, so the dismissed dialog neither cancelled the visit nor left the
  // page behind it hidden from assistive technology.
  await expect(page.getByRole("button", { name: "Cancel appointment" })).toBeVisible();
});
