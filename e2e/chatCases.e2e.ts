import { expect, test } from "./fixtures.ts";

test("my cases lists the service's cases, and a conversation's chat shows what the service sends back", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  const cards = page.getByTestId("case-card");
  await expect(cards.filter({ hasText: "Anna Berg" })).toBeVisible();
  const conversation = cards.filter({ hasText: "Erik Lund" });
  await expect(conversation).toBeVisible();

  await conversation.click();
  await expect(page).toHaveURL(/\/visits\/message\//);
  const chat = page.getByTestId("messaging-view");
  await expect(chat.getByText("Hello! Your results look fine.", { exact: false })).toBeVisible();
  await expect(chat.getByTestId("new-message-divider")).toBeVisible();

  const field = chat.getByRole("textbox");
  await field.fill("Thank you, see you soon");
  await chat.getByRole("button", { name: /send/i }).click();
  await expect(field).toHaveValue("");
  // The message appears only once the service has sent it back over the socket.
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Thank you, see you soon" })).toHaveCount(1);
});
