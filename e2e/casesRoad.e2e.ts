import { expect, test } from "./fixtures.ts";
import { attachPdf, payByCard } from "./harness/roadSteps.ts";

test("from my cases an appointment's details: its bill paid by card and its form answered", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Anna Berg" }).first().click();
  await expect(page).toHaveURL(/\/visits\/video\/demo-appointment-soon/);
  await expect(page.getByText("Not paid: 250 kr")).toBeVisible();

  await page.getByRole("button", { name: "Pay now" }).click();
  await payByCard(page);
  await expect(page.getByText("Thank you, the payment went through.")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Not paid: 250 kr")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Pay now" })).toHaveCount(0);

  await page.getByRole("button", { name: "Before your visit Answer" }).click();
  const sheet = page.getByRole("dialog", { name: "Before your visit" });
  await sheet.getByRole("radio", { name: "No" }).check();
  await sheet.getByRole("button", { name: "Next" }).click();
  await sheet.getByRole("radio", { name: "One week or more" }).check();
  await sheet.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Thank you, your answers have been sent.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Before your visit Answered" })).toBeVisible();

  // My cases no longer asks for the payment or that form.
  await page.getByRole("button", { name: "Back" }).click();
  const card = page.getByTestId("case-card").filter({ hasText: "Anna Berg" }).first();
  await expect(card.getByRole("img", { name: "Payment due" })).toHaveCount(0);
  await expect(card.getByRole("img", { name: /forms to answer/ })).toBeVisible();
});

test("a case's chat sends a text with a file, and the file comes back named and opens", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  await attachPdf(page, "results.pdf");
  await page.getByRole("textbox", { name: "Write a message" }).fill("Here are my own notes.");
  await page.getByRole("button", { name: "Send" }).click();

  const sent = page.getByTestId("chat-bubble").filter({ hasText: "Here are my own notes." });
  await expect(sent).toHaveCount(1);
  // The file goes as a bubble of its own beside the text, under the name it was sent with.
  await page
    .getByRole("listitem")
    .filter({ has: sent })
    .getByRole("button", { name: "results.pdf 15 B" })
    .click();
  await expect(page).toHaveURL(/\/visits\/filePreview/);
});

test("a form the caregiver asks for in the chat is answered there and stays answered", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  await page.getByRole("button", { name: "Health check Answer" }).click();
  const sheet = page.getByRole("dialog", { name: "Health check" });
  await sheet.getByRole("radio", { name: "No" }).check();
  await sheet.getByRole("button", { name: "Next" }).click();
  await sheet.getByRole("radio", { name: "One week or more" }).check();
  await sheet.getByRole("button", { name: "Next" }).click();
  await expect(page.getByText("Thank you, your answers have been sent.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Health check Answered" })).toBeVisible();

  // The service keeps it answered: a new start of the chat says so too.
  await page.reload();
  await expect(page.getByRole("button", { name: "Health check Answered" })).toBeVisible({ timeout: 15_000 });
});
