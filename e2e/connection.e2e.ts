import type { APIRequestContext, Page } from "@playwright/test";
import type { SignedInSession } from "./harness/startSignedIn.ts";
import { expect, test } from "./fixtures.ts";
import { joinCallFromDropIn } from "./harness/dropInCall.ts";
import type { ServiceStandIn } from "../standins/service/server.ts";
import { conversationsOf } from "../standins/service/routes/caseRoutes.ts";

const outageText = "No connection. Trying again…";

/** One order to the stand-in's socket control route. */
async function socketControl(request: APIRequestContext, order: object): Promise<void> {
  const answer = await request.post("/__standin/socket", { data: order });
  expect(answer.status()).toBe(204);
}

type SignIn = (location: string) => Promise<SignedInSession>;

/**
 * Signs in and opens one known conversation from the visits list. Waiting for a message of its
 * history means callers disturb the line only once the chat has loaded. It can be called again
 * within a test to get a fresh start, as the silent-connection test does.
 */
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

  // Refusing comes before dropping: in the other order the page could reconnect between the two
  // requests, and the outage might never be seen.
  await socketControl(request, { action: "refuse" });
  await socketControl(request, { action: "dropAll" });
  await expect(chat.getByText(outageText)).toBeVisible();
  await expect(field).toBeHidden();

  await socketControl(request, { action: "reset" });
  await expect(chat.getByText(outageText)).toBeHidden();
  // The field was hidden during the outage, so this shows that the text outlives the composer's
  // disappearance.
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

  // A message on its way and one that has arrived have different test ids, outgoing-message and
  // chat-bubble. The tests follow a message from the first to the second.
  const outgoing = chat.getByTestId("outgoing-message").filter({ hasText: "Sent into the silence" });
  // The attribute already reads "sent" while the visible wording is still "Sending"; both are
  // pinned, so changing either one breaks this test.
  await expect(outgoing).toHaveAttribute("data-status", "sent");
  await expect(outgoing).toContainText("Sending");
  // The browser gives the silent peer up within its window (10 s) and says so.
  await expect(chat.getByText(outageText)).toBeVisible({ timeout: 15_000 });
  // Giving up the connection must not discard the unconfirmed message, which has to stay on screen
  // until it can be delivered.
  await expect(outgoing).toBeVisible();

  await socketControl(request, { action: "silent", on: false });
  await expect(chat.getByText(outageText)).toBeHidden({ timeout: 15_000 });
  const arrived = chat.getByTestId("chat-bubble").filter({ hasText: "Sent into the silence" });
  await expect(arrived).toHaveCount(1);
  // The outgoing entry has to go once the bubble is there, otherwise the same message would be
  // shown twice.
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
  // Granted before joining, so that no permission prompt stands in the way of the call.
  await context.grantPermissions(["camera", "microphone"]);
  await joinCallFromDropIn(page, signIn);
  const notice = page.getByTestId("call-connection-notice");
  // The Chat button is enabled only while the connection is up, as the checks below show. Waiting
  // for it first gives the absence of the notice a meaning: the call is connected, not merely
  // still starting.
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
  // The call's screen must still be there after the reconnect; losing the signalling connection
  // must not end the call.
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
  // One message delivered over the live connection first, so that a later failure comes from the
  // silence and not from a chat that never worked.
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
  // The earlier message is counted again because a reconnect could also repeat what had already
  // been delivered.
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Before the silence" })).toHaveCount(1);
});

test("a chat whose controller the service closes says the connection is gone, and comes back on 'Try again'", async ({
  page,
  request,
  signIn,
}) => {
  const chat = await openConversation(page, signIn);
  // The socket is not dropped here: a single frame naming the messaging controller is sent over
  // it, so the page shows a different text from the outage one and waits for the user to press a
  // button.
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

/** How many messages with exactly this text the service holds, in all its conversations. */
function heldByService(standIn: ServiceStandIn, text: string): number {
  // Matches the whole text exactly and searches all conversations, so a copy filed in the wrong
  // one counts too. Each test therefore needs a text of its own.
  return conversationsOf(standIn.context).flatMap((c) => c.messages.filter((m) => m.text === text)).length;
}

test.describe("the chat after a long outage", () => {
  // The fixed waits and the longest outage checks of the offline test alone add up to 15 + 60 + 15
  // + 5 = 95 s, before signing in and opening the chat.
  test.describe.configure({ timeout: 150_000 });

  test("a message sent during a minute offline reaches the service once, and the chat comes back by itself", async ({
    page,
    context,
    signIn,
    standIn,
  }) => {
    const chat = await openConversation(page, signIn);
    await context.setOffline(true);
    await chat.getByRole("textbox").fill("Written offline");
    await chat.getByRole("button", { name: /send/i }).click();
    const outgoing = chat.getByTestId("outgoing-message").filter({ hasText: "Written offline" });
    await expect(outgoing).toBeVisible();
    await expect(chat.getByText(outageText)).toBeVisible({ timeout: 15_000 });
    // Whatever the chat offers meanwhile is pressed, as a user would.
    for (let second = 0; second < 60; second += 5) {
      // Twelve rounds, from 0 to 55, of 5 s each make up the minute.
      await page.waitForTimeout(5000);
      for (const name of ["Try again", "Send again"]) {
        const button = chat.getByRole("button", { name });
        // isVisible answers at once without waiting, so a button that is not offered is skipped.
        // With several matches, first() avoids Playwright's error for an ambiguous locator.
        if (await button.first().isVisible()) await button.first().click();
      }
    }
    await expect(chat.getByText("The connection was lost.")).toBeHidden();
    await context.setOffline(false);

    await expect(chat.getByText(outageText)).toBeHidden({ timeout: 15_000 });
    await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Written offline" })).toHaveCount(1);
    await expect(outgoing).toHaveCount(0);
    // Frames buffered in a socket given up would arrive later: wait for them, then count.
    await page.waitForTimeout(5000);
    // Pressing "Send again" during the outage may have queued the text repeatedly, yet the service
    // must hold it once.
    expect(heldByService(standIn, "Written offline")).toBe(1);
    await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Written offline" })).toHaveCount(1);
  });

  test("a message sent during a minute of the service's silence reaches it once, and the chat comes back by itself", async ({
    page,
    request,
    signIn,
    standIn,
  }) => {
    const chat = await openConversation(page, signIn);
    await socketControl(request, { action: "silent", on: true });
    await chat.getByRole("textbox").fill("Written into the silence");
    await chat.getByRole("button", { name: /send/i }).click();
    await expect(chat.getByText(outageText)).toBeVisible({ timeout: 15_000 });
    // Far longer than the 15 s allowed for noticing the silence, so the page has to keep trying
    // well after its first failed attempts.
    await page.waitForTimeout(60_000);
    await expect(chat.getByText("The connection was lost.")).toBeHidden();
    await socketControl(request, { action: "silent", on: false });

    await expect(chat.getByText(outageText)).toBeHidden({ timeout: 15_000 });
    await expect(chat.getByTestId("chat-bubble").filter({ hasText: "Written into the silence" })).toHaveCount(
      1,
    );
    await page.waitForTimeout(5000);
    expect(heldByService(standIn, "Written into the silence")).toBe(1);
  });

  // Each row gives a name, the orders to send in sequence and how long to wait. The const
  // assertion keeps the rows as tuples, so that lastsMs is a number and not a union of all the
  // element types.
  for (const [name, orders, lastsMs] of [
    ["a service restart of 6 s", [{ action: "refuse", forMs: 6000 }, { action: "dropAll" }], 6000],
    ["a service that accepts and closes at once", [{ action: "closeAtOnce" }, { action: "dropAll" }], 12_000],
  ] as const) {
    test(`after ${name} the chat comes back by itself`, async ({ page, request, signIn, standIn }) => {
      const chat = await openConversation(page, signIn);
      // Typed before the outage, since the composer is hidden during it. The name in the text
      // keeps the two cases apart when counting.
      await chat.getByRole("textbox").fill(`Sent after ${name}`);
      for (const order of orders) await socketControl(request, order);
      await expect(chat.getByText(outageText)).toBeVisible();
      await page.waitForTimeout(lastsMs);
      await expect(chat.getByText("The connection was lost.")).toBeHidden();
      // The closeAtOnce order carries no duration, unlike the refusal with its 6000 ms, so this
      // reset is what ends the second case.
      await socketControl(request, { action: "reset" });
      // Back without "Try again", the draft kept.
      await expect(chat.getByRole("textbox")).toHaveValue(`Sent after ${name}`, { timeout: 10_000 });
      await chat.getByRole("button", { name: /send/i }).click();
      await expect(chat.getByTestId("chat-bubble").filter({ hasText: `Sent after ${name}` })).toHaveCount(1);
      expect(heldByService(standIn, `Sent after ${name}`)).toBe(1);
    });
  }
});
