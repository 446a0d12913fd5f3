/*
 * Tests what a client sees when a new conversation is sent but the commit's answer is lost,
 * overtaken by a reload, or held during a browser back. Each test walks to the conclusion step
 * with the message written, arranges the disturbance, and then presses Send. All of them must end
 * on the sent-message heading, and the first also asks the service how many conversations it
 * really holds.
 */
import type { Page } from "@playwright/test";
import type { ServiceStandIn } from "../standins/service/server.ts";
import { expect, test } from "./fixtures.ts";
import { answerNeverArrives, holdRequests } from "./harness/roadSteps.ts";
import type { SignedInSession } from "./harness/startSignedIn.ts";

/**
 * Typed into the form and later used as the search key for both the service's records and the chat
 * bubble, so the three uses must stay the same text.
 */
const message = "Is this rash an allergy?";

/** Unit 1210's free conversation, up to its conclusion with the message written. */
async function toConclusion(
  page: Page,
  signIn: (location: string) => Promise<SignedInSession>,
): Promise<SignedInSession> {
  const session = await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fmessage");
  await page.getByRole("button", { name: "Next" }).click({ timeout: 15_000 });
  await page.getByRole("checkbox", { name: "Other" }).check();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/message\/messagingConclusion/);
  await page.getByRole("textbox").fill(message);
  return session;
}

/** How many of the client's conversations begin with `message`, as the service has them. */
async function conversationsSent(standIn: ServiceStandIn, session: SignedInSession): Promise<number> {
  const headers = { Authorization: session.authorization };
  const cases = (await (await fetch(`${standIn.url}/api/client/v2/cases`, { headers })).json()) as {
    Data: { MessageConversationId: number | null }[];
  };
  // Cases without a conversation id are skipped, as there is no header to fetch for them. The
  // match is on the whole `Reason`: two conversations with this exact text give 2, one with a
  // longer text gives 0.
  let sent = 0;
  for (const entry of cases.Data) {
    if (entry.MessageConversationId === null) continue;
    const address = `${standIn.url}/api/client/v2/MessagingConversations/case/${entry.MessageConversationId}`;
    const header = (await (await fetch(address, { headers })).json()) as { Data: { Reason: string } };
    if (header.Data.Reason === message) sent += 1;
  }
  return sent;
}

test("a new conversation whose commit answer is lost after the service took it ends in success, sent once", async ({
  page,
  signIn,
  standIn,
}) => {
  const session = await toConclusion(page, signIn);
  // Ordered before the click so that it meets the first commit; `times: 1` leaves a later request
  // unharmed.
  standIn.context.failures.order({ route: "commitBasket", kind: "dropAfter", times: 1 });
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible({
    timeout: 15_000,
  });
  // One rules out both a lost message (0) and a repeated commit that made a second conversation
  // (2), which the success heading alone could not tell apart.
  expect(await conversationsSent(standIn, session)).toBe(1);
  await page.getByRole("button", { name: "Open the conversation" }).click();
  await expect(page).toHaveURL(/\/visits\/message\/\d+/);
  const chat = page.getByTestId("messaging-view");
  await expect(chat.getByTestId("chat-bubble").filter({ hasText: message })).toHaveCount(1, {
    timeout: 15_000,
  });
});

const isCommit = (url: URL) => url.pathname.endsWith("/Commit");

test("a reload while the commit is out lands on the sent message, and the conversation opens", async ({
  page,
  signIn,
}) => {
  await toConclusion(page, signIn);
  // The commit reaches the service, which takes it; its answer never reaches the page.
  const { answered } = await answerNeverArrives(page, isCommit);
  await page.getByRole("button", { name: "Send" }).click();
  // Without this wait the reload could cut the commit off before the service has taken it, which
  // is a different case.
  await answered;
  await page.reload();
  await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Open the conversation" }).click();
  await expect(page).toHaveURL(/\/visits\/message\/\d+/);
  await expect(
    page.getByTestId("messaging-view").getByTestId("chat-bubble").filter({ hasText: message }),
  ).toHaveCount(1, { timeout: 15_000 });
});

test("a back while the commit is out waits for the answer and goes on to the sent message", async ({
  page,
  signIn,
}) => {
  await toConclusion(page, signIn);
  // `out` is awaited before going back, so the back press falls while the commit is held. The
  // address is checked before `release()`, when no answer can yet have moved the page.
  const { out, release } = await holdRequests(page, isCommit);
  await page.getByRole("button", { name: "Send" }).click();
  await out;
  await page.goBack();
  await expect(page).toHaveURL(/\/message\/messagingConclusion/);
  release();
  await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible({
    timeout: 15_000,
  });
});
