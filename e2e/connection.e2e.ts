import type { APIRequestContext, Page } from "@playwright/test";
import type { SignedInSession } from "./harness/startSignedIn.ts";
import { expect, test } from "./fixtures.ts";
import { joinCallFromDropIn } from "./harness/dropInCall.ts";

const outageText = "No connection. Trying again…";

/** One order to the stand-in's socket control route. */
async function socketControl(request: APIRequestContext, order: object): Promise<void> {
  const answer = await request.post("/__standin/socket", { data: order });
  expect(answer.status()).toBe(204);
}

type SignIn = (location: string) => Promise<SignedInSession>;

async function openConversation(page: Page, signIn: SignIn) {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  const chat = page.getByTestId("messaging-view");
  await expect(chat.getByText("Hello! Your results look fine.", { exact: false })).toBeVisible();
  return chat;
}

test("a dropped connection shows the outage in place of the composer, keeps the draft and clears when it is back", async ({
  page,
  request,
  signIn,
}) => {
  const chat = await openConversation(page, signIn);
  const field = chat.getByRole("textbox");
  await field.fill("Draft while the line is down");

  await socketControl(request, { action: "refuse" });
  await socketControl(request, { action: "dropAll" });
  await expect(chat.getByText(outageText)).toBeVisible();
  await expect(field).toBeHidden();

  await socketControl(request, { action: "reset" });
  await expect(chat.getByText(outageText)).toBeHidden();
  await expect(field).toHaveValue("Draft while the line is down");
  await chat.getByRole("button", { name: /send/i }).click();
  await expect(
    chat.getByTestId("chat-bubble").filter({ hasText: "Draft while the line is down" }),
  ).toHaveCount(1);
});

test("a message sent into a silent connection is shown as sending, and arrives once after the reconnect", async ({
  page,
  request,
  signIn,
}) => {
  const chat = await openConversation(page, signIn);
  // The service stops answering without closing anything: only the silence tells.
  await socketControl(request, { action: "silent", on: true });
  await chat.getByRole("textbox").fill("Sent into the silence");
  await chat.getByRole("button", { name: /send/i }).click();

  const outgoing = chat.getByTestId("outgoing-message").filter({ hasText: "Sent into the silence" });
  await expect(outgoing).toHaveAttribute("data-status", "sent");
  await expect(outgoing).toContainText("Sending");
  // The browser gives the silent peer up within its window (10 s) and says so.
  await expect(chat.getByText(outageText)).toBeVisible({ timeout: 15_000 });
  await expect(outgoing).toBeVisible();

  await socketControl(request, { action: "silent", on: false });
  await expect(chat.getByText(outageText)).toBeHidden({ timeout: 15_000 });
  const arrived = chat.getByTestId("chat-bubble").filter({ hasText: "Sent into the silence" });
  await expect(arrived).toHaveCount(1);
  await expect(outgoing).toHaveCount(0);
  // Nothing more trickles in later: a second copy would be in the history of a fresh start.
  const reopened = await openConversation(page, signIn);
  await expect(reopened.getByTestId("chat-bubble").filter({ hasText: "Sent into the silence" })).toHaveCount(
    1,
  );
});

test("a call whose signalling connection drops says so over the pictures and clears when it is back", async ({
  page,
  context,
  request,
  signIn,
}) => {
  await context.grantPermissions(["camera", "microphone"]);
  await joinCallFromDropIn(page, signIn);
  const notice = page.getByTestId("call-connection-notice");
  await expect(page.getByRole("button", { name: "Chat" })).toBeEnabled({ timeout: 15_000 });
  await expect(notice).toHaveCount(0);

  await socketControl(request, { action: "refuse" });
  await socketControl(request, { action: "dropAll" });
  await expect(notice).toHaveText(outageText);
  await expect(page.getByRole("button", { name: "Chat" })).toBeDisabled();
  await page.screenshot({ path: "test-results/call-connection-notice.png" });

  await socketControl(request, { action: "reset" });
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Chat" })).toBeEnabled();
  await expect(page.getByTestId("video-call-screen")).toBeVisible();
});

test("a message sent in the call's chat into a silent connection is kept and arrives once after the reconnect", async ({
  page,
  context,
  request,
  signIn,
}) => {
  await context.grantPermissions(["camera", "microphone"]);
  await joinCallFromDropIn(page, signIn);
  await page.getByRole("button", { name: "Chat" }).click({ timeout: 15_000 });
  const chat = page.getByTestId("messaging-view");
  const field = chat.getByRole("textbox");
  await field.fill("Before the silence");
  await chat.getByRole("button", { name: /send/i }).click();
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Before the silence" })).toHaveCount(1);

  await socketControl(request, { action: "silent", on: true });
  await field.fill("Into the silence");
  await chat.getByRole("button", { name: /send/i }).click();
  const outgoing = chat.getByTestId("outgoing-message").filter({ hasText: "Into the silence" });
  await expect(outgoing).toBeVisible();
  await expect(chat.getByText(outageText)).toBeVisible({ timeout: 15_000 });

  await socketControl(request, { action: "silent", on: false });
  await expect(chat.getByText(outageText)).toBeHidden({ timeout: 15_000 });
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Into the silence" })).toHaveCount(1);
  await expect(outgoing).toHaveCount(0);
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Before the silence" })).toHaveCount(1);
});

test("a chat whose controller the service closes says the connection is gone, and comes back on 'Try again'", async ({
  page,
  request,
  signIn,
}) => {
  const chat = await openConversation(page, signIn);
  await socketControl(request, { action: "send", frame: { T: "3", C: "messaging", D: null } });
  await expect(chat.getByText("The connection was lost.")).toBeVisible();
  await expect(chat.getByRole("textbox")).toBeHidden();
  await page.screenshot({ path: "test-results/chat-connection-gone.png" });

  await chat.getByRole("button", { name: "Try again" }).click();
  await expect(chat.getByRole("textbox")).toBeVisible({ timeout: 15_000 });
  await chat.getByRole("textbox").fill("After trying again");
  await chat.getByRole("button", { name: /send/i }).click();
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "After trying again" })).toHaveCount(1);
});
