/*
 * Sends a chat message with two files, then opens the second in the preview and pages back to the
 * first. The order of attaching fixes the positions checked later: the PDF is 1 of 2, the picture
 * 2 of 2.
 */
import { expect, test } from "./fixtures.ts";
import { attachPdf } from "./harness/roadSteps.ts";

test("a picture the browser cannot draw is named in the chat and in the preview, which pages from the keyboard", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  await attachPdf(page, "results.pdf");
  await page.getByRole("button", { name: "Attach file" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog").getByRole("button", { name: "Choose a file" }).click();
  // The name and type say PNG but the content is plain text, so it cannot be decoded. Its 20
  // characters are the "20 B" expected in the preview.
  await (
    await chooser
  ).setFiles({ name: "scan.png", mimeType: "image/png", buffer: Buffer.from("not a picture at all") });
  await expect(page.getByRole("status").filter({ hasText: "scan.png uploaded" })).toBeVisible();
  await page.getByRole("textbox", { name: "Write a message" }).fill("Two files.");
  await page.getByRole("button", { name: "Send" }).click();

  // The sent picture's row shows an icon, not a broken image.
  const row = page.getByRole("button", { name: /scan\.png/ }).last();
  await expect(row).toBeVisible();
  // An image that failed to decode has a naturalWidth of 0, as has one still loading, hence the
  // poll. A row without any img passes.
  await expect
    .poll(() => row.locator("img").evaluateAll((images) => images.some((i) => (i as HTMLImageElement).naturalWidth === 0)))
    .toBe(false);

  await row.click();
  await expect(page).toHaveURL(/\/visits\/filePreview/);
  await expect(page.getByText("2 of 2")).toBeVisible();
  await expect(page.getByText("scan.png", { exact: true })).toBeVisible();
  await expect(page.getByText("20 B", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Download" })).toBeVisible();

  // The pager is named for the file shown and pages with the arrow keys once focused.
  const pager = page.getByRole("region", { name: "scan.png" });
  // Key presses go to the focused element, so the pager needs focus before the arrow.
  await pager.focus();
  await page.keyboard.press("ArrowLeft");
  await expect(page.getByText("1 of 2")).toBeVisible();
  await expect(page.getByRole("region", { name: "results.pdf" })).toBeVisible();
});
