/*
 * Drives the chat in a browser and checks where its list stands: at the newest message on opening,
 * after a send and as the composer grows, but unmoved when a message arrives during reading
 * further up. Where a long history is needed, a test first posts a count of messages to
 * conversation 42 on the standIn server, then signs in and opens the chat by its case card. Two of
 * the tests measure with newestBelowComposer, where 0 or less means that nothing of the newest row
 * is cut off.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

test("a chat of 10,000 messages opens at the newest and keeps only the rows in view in the page", async ({
  page,
  standIn,
  signIn,
}) => {
  const count = 10_000;
  const filled = await page.request.post(`${standIn.url}/__standin/conversations/42/messages`, {
    data: { count },
  });
  expect(filled.status()).toBe(204);
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();

  const list = page.getByTestId("messaging-list");
  await expect(list.getByText(`Message ${count}`, { exact: true })).toBeVisible();
  expect(await newestBelowComposer(page)).toBeLessThanOrEqual(0);
  const rows = list.getByRole("listitem");
  // The top, the middle and the bottom: with a scrollHeight of 1000 and a clientHeight of 200 the
  // list is set to 0, 400 and 800.
  for (const fraction of [0, 0.5, 1]) {
    await list.evaluate((element, f) => {
      element.scrollTop = f * (element.scrollHeight - element.clientHeight);
    }, fraction);
    // The virtualiser redraws on the next frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // A list that drew nothing would pass the upper bound below, so one row has to be there first.
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(100);
  }
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  // Without exact, "Message 1" would also match "Message 10" and its like.
  await expect(list.getByText("Message 1", { exact: true })).toBeVisible();
});

test("a chat whose whole history comes before the conversation's header opens at the newest", async ({
  page,
  standIn,
  signIn,
}) => {
  const count = 100;
  const filled = await page.request.post(`${standIn.url}/__standin/conversations/42/messages`, {
    data: { count },
  });
  expect(filled.status()).toBe(204);
  await signIn("/visits");
  // The header is held back until the history is in.
  let historyIn: () => void = () => undefined;
  // The executor runs at once, so historyIn is already the real resolve when the first frame can
  // arrive.
  const history = new Promise<void>((resolve) => (historyIn = resolve));
  // Playwright reports only sockets opened after this call, so it stands before the click that
  // opens the chat.
  page.on("websocket", (socket) =>
    socket.on("framereceived", ({ payload }) => {
      if (String(payload).startsWith('{"T":"GetMessages_r"')) historyIn();
    }),
  );
  await page.route(/\/MessagingConversations\/case\/42$/, async (route) => {
    await history;
    await route.continue();
  });
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();

  const newest = page.getByTestId("messaging-list").getByText(`Message ${count}`, { exact: true });
  // Being visible is not enough here, since Playwright also counts a row scrolled out of view as
  // visible; a ratio of 1 asks for the whole text inside the window.
  await expect(newest).toBeInViewport({ ratio: 1 });
});

/**
 * How far the newest row reaches below the top of the composer, once its arrival
 * animation is over and the list has settled; 0 or less when it lies fully above it.
 */
async function newestBelowComposer(page: Page): Promise<number> {
  const row = page.getByTestId("newest-message-row");
  await row.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
  for (let frame = 0; frame < 3; frame++) await page.evaluate(() => new Promise(requestAnimationFrame));
  const box = await row.boundingBox();
  const list = await page.getByTestId("messaging-list").boundingBox();
  const field = await page.getByTestId("messaging-view").getByRole("textbox").boundingBox();
  // boundingBox gives null for an element that is not visible; infinity then fails the callers'
  // check for 0 or less.
  if (box === null || list === null || field === null) return Number.POSITIVE_INFINITY;
  // The larger overhang counts: a row ending at 620, with the composer starting at 600 and the
  // list ending at 610, gives 20.
  return Math.max(box.y + box.height - field.y, box.y + box.height - (list.y + list.height));
}

test("the chat keeps its newest message above the composer on opening, after sending a long message and as the composer grows", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  const chat = page.getByTestId("messaging-view");
  await expect(chat.getByTestId("newest-message-row")).toBeVisible();
  expect(await newestBelowComposer(page)).toBeLessThanOrEqual(0);

  const long = `A long question about the results. ${"More words of the question follow here. ".repeat(12)}End.`;
  const field = chat.getByRole("textbox");
  await field.fill(long);
  await chat.getByRole("button", { name: /send/i }).click();
  // Until the sent message is the newest row, the measurements below would be taken on the one
  // before it.
  await expect(chat.getByTestId("newest-message-row").getByText(/End\.$/)).toBeVisible();
  // While it arrives, it already sits below the message before it.
  const arriving = await chat.getByTestId("newest-message-row").boundingBox();
  const before = await chat.getByRole("listitem").nth(-2).boundingBox();
  expect(arriving!.y).toBeGreaterThanOrEqual(before!.y + before!.height - 1);
  expect(await newestBelowComposer(page)).toBeLessThanOrEqual(0);
  await page.screenshot({ path: "test-results/chat-after-long-send.png" });

  // Lines typed into the composer make it taller and the list shorter.
  await field.fill("one\ntwo\nthree\nfour\nfive");
  expect(await newestBelowComposer(page)).toBeLessThanOrEqual(0);
});

test("a message arriving while the client reads older ones leaves the view where it is", async ({
  page,
  request,
  standIn,
  signIn,
}) => {
  await page.request.post(`${standIn.url}/__standin/conversations/42/messages`, { data: { count: 40 } });
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  const list = page.getByTestId("messaging-list");
  await expect(list.getByText("Message 40", { exact: true })).toBeVisible();
  await list.hover();
  await page.mouse.wheel(0, -600);
  // Scrolling out of view alone does not make an element hidden for Playwright; this passes once
  // the list has taken the row out of the page or hidden it.
  await expect(list.getByText("Message 40", { exact: true })).toBeHidden();
  const readingAt = await list.evaluate((element) => element.scrollTop);

  const arriving = {
    id: 900_001,
    text: "A new answer from the nurse",
    textFormat: "Plaintext",
    timestamp: new Date().toISOString(),
    sender: { id: 2, isMe: false, name: "Erik Lund", title: "Nurse", profileImageUrl: null },
    responseStatuses: [],
    files: [],
    isSystemMessage: false,
    zephrelSessionId: null,
    autoReplyReception: null,
  };
  const sent = await request.post(`${standIn.url}/__standin/socket`, {
    data: {
      action: "send",
      frame: { T: "messages", C: "messaging", D: JSON.stringify({ caseId: 42, data: [arriving] }) },
    },
  });
  expect(sent.status()).toBe(204);
  // The button shows that the message has reached the page; comparing scrollTop earlier would
  // prove nothing.
  await expect(page.getByRole("button", { name: /new messages/i })).toBeVisible();
  await page.evaluate(() => new Promise(requestAnimationFrame));
  expect(await list.evaluate((element) => element.scrollTop)).toBe(readingAt);
  await expect(list.getByText("Message 40", { exact: true })).toBeHidden();
  await page.screenshot({ path: "test-results/chat-reading-older.png" });
});
