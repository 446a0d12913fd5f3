/*
 * Walks the whole way from the start page through the reason, the written message and the card
 * payment to the opened chat, checking that the text typed before paying becomes the
 * conversation's first content.
 */
import { expect, test } from "./fixtures.ts";
import { payByCard } from "./harness/roadSteps.ts";

test("a new conversation from the start page, paid before it starts, opens its chat with what was written", async ({
  page,
  signIn,
}) => {
  await signIn("/home");
  await page.getByRole("button", { name: /Write to us/ }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/message/, { timeout: 15_000 });
  await expect(page.getByText("To pay: 150 kr")).toBeVisible();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("checkbox", { name: "Other" }).check();
  await page.getByRole("button", { name: "Next" }).click();

  // Waiting for this address makes sure the text goes into the last step's field and not into an
  // earlier page.
  await expect(page).toHaveURL(/\/message\/messagingConclusion/);
  await page.getByRole("textbox").fill("Is this rash an allergy?");
  // This reception is paid before the conversation: by card on the provider's page.
  await page.getByRole("button", { name: "Pay and send" }).click();
  await payByCard(page);
  await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible({
    timeout: 15_000,
  });

  await page.getByRole("button", { name: "Open the conversation" }).click();
  // The numeric id shows that a real conversation was opened, not just the list of visits.
  await expect(page).toHaveURL(/\/visits\/message\/\d+/);
  const chat = page.getByTestId("messaging-view");
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Is this rash an allergy?" })).toHaveCount(
    1,
    {
      timeout: 15_000,
    },
  );
  // The chat takes an answer, which comes back from the service over the socket.
  await chat.getByRole("textbox").fill("It itches in the evening.");
  // Sending once more shows that the new chat works in both directions, beyond displaying its
  // opening message.
  await chat.getByRole("button", { name: /send/i }).click();
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "It itches in the evening." })).toHaveCount(
    1,
  );
});
