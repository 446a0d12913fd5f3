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

test("a paste longer than a message is refused with a word, and the text typed before stays", async ({
  page,
  context,
  signIn,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  const chat = page.getByTestId("messaging-view");
  const field = chat.getByRole("textbox");
  await field.fill("My notes: ");
  await page.evaluate(() => navigator.clipboard.writeText("lab value 1.0; ".repeat(70_000)));
  await field.press("ControlOrMeta+V");
  await expect(chat.getByText(/too long: a message holds at most 4000 characters/)).toBeVisible();
  await expect(field).toHaveValue("My notes: ");
  await page.screenshot({ path: "reports/chat-paste-refused.png" });

  await page.evaluate(() => navigator.clipboard.writeText("x".repeat(3_700)));
  await field.press("ControlOrMeta+V");
  await expect(field).toHaveValue(`My notes: ${"x".repeat(3_700)}`);
  await expect(chat.getByText("3710 of 4000 characters")).toBeVisible();
  await expect(chat.getByText(/too long/)).toHaveCount(0);
});
