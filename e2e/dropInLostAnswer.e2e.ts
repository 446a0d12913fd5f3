/*
 * Checks that a page reloaded while its enqueue is unanswered goes on with the ticket already made
 * and does not ask for another. The request listener and the withheld answer must both be in place
 * before Next is pressed. At the end the service's active ticket is compared with the one in the
 * page's address.
 */
import type { Request } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { answerNeverArrives } from "./harness/roadSteps.ts";

/**
 * The end anchor matters: /DropIn/41/tickets fits, while /DropIn/41/tickets/active does not.
 */
const isEnqueue = (url: URL) => /\/DropIn\/\d+\/tickets$/i.test(url.pathname);

test("a reload while the enqueue is out takes up the ticket the service made, and paying it reaches the queue with one ticket", async ({
  page,
  signIn,
}) => {
  await page.context().grantPermissions(["camera", "microphone", "notifications"]);
  const enqueues: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && isEnqueue(new URL(request.url()))) enqueues.push(request);
  });
  const session = await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fdropin");
  await page.getByRole("button", { name: /Harbour drop-in/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Queue for a call" }).click();
  await page.getByRole("textbox", { name: "Your message" }).fill("A cough that will not go away");
  // The service makes the ticket; its answer never reaches the page, which is reloaded meanwhile.
  const { answered } = await answerNeverArrives(page, isEnqueue);
  await page.getByRole("button", { name: "Next" }).click();
  // Reloading any earlier could abort the request before the service had made its ticket.
  await answered;
  await page.reload();

  // The ticket the service holds goes on where it stood: its bill is asked for.
  const sheet = page.getByRole("dialog", { name: "Pay for your visit" });
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  const invoice = sheet.getByRole("button", { name: "Invoice" });
  await invoice.click();
  await sheet.frameLocator("iframe").getByRole("button", { name: "Pay", exact: true }).click();
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
  // The listener outlives the reload, so a second enqueue from the new document would be counted
  // too.
  expect(enqueues).toHaveLength(1);
  const active = await page.request.get("/api/client/v2/DropIn/41/tickets/active", {
    headers: { authorization: session.authorization },
  });
  const ticket = ((await active.json()) as { Data: { Ticket: string; Payment: { State: string } } }).Data;
  expect(ticket.Payment.State).toBe("Paid");
  expect(new URL(page.url()).searchParams.get("ticket")).toBe(ticket.Ticket);
});
