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
  // The bar names the caregiver in charge.
  await expect(chat.getByRole("heading", { name: "Nurse Erik Lund" })).toBeVisible();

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

for (const length of [10_000, 100_000, 900_000]) {
  test(`an incoming message of one unbroken word of ${length} characters is drawn at once and the tab keeps answering`, async ({
    page,
    request,
    signIn,
  }) => {
    await signIn("/visits");
    await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
    const chat = page.getByTestId("messaging-view");
    await expect(chat.getByText("Hello! Your results look fine.", { exact: false })).toBeVisible();
    const record = {
      caseId: 42,
      data: [
        {
          id: 90_000,
          text: "q".repeat(length),
          textFormat: "Plaintext",
          timestamp: new Date().toISOString(),
          sender: { id: 302, isMe: false, name: "Erik Lund", title: "Nurse", profileImageUrl: null },
          responseStatuses: [],
          files: [],
          isSystemMessage: false,
        },
      ],
    };
    const sent = Date.now();
    const answer = await request.post("/__standin/socket", {
      data: { action: "send", frame: { T: "messages", C: "messaging", D: JSON.stringify(record) } },
    });
    expect(answer.status()).toBe(204);
    const bubble = chat.getByTestId("chat-bubble").filter({ hasText: "qqqq" });
    await expect(bubble.getByRole("button", { name: "Show more" })).toBeVisible();
    // The page draws its next frame within a second of the message, and again right after.
    const frame = await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(Date.now()))),
    );
    expect(frame - sent).toBeLessThan(1000 + 500);
    const lag = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          setTimeout(() => resolve(performance.now() - start), 0);
        }),
    );
    expect(lag).toBeLessThan(1000);
    // The bubble wraps within the screen.
    const box = await bubble.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await bubble.getByRole("button", { name: "Show more" }).click();
    await expect(chat.getByRole("textbox")).toBeEditable({ timeout: 1000 });
  });
}
