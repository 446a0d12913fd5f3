import { expect, type Page } from "@playwright/test";
import { runHarness } from "./bundle.ts";

declare const appSessionHarness: { store: { get(key: string): Promise<string | null> } };

type SignIn = (location: string) => Promise<unknown>;

/** A new ticket in the stand-in's drop-in room for the signed-in user (after `signInForDropIn`). */
export async function enqueue(page: Page): Promise<string> {
  const stored = await page.evaluate(() => appSessionHarness.store.get("auth_token"));
  const { accessToken } = JSON.parse(stored ?? "{}") as { accessToken: string };
  const enqueued = await page.request.post("/api/client/v2/DropIn/31/tickets", {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: { givenName: "Demo", surname: "Patient", reason: "A cough" },
  });
  expect(enqueued.status()).toBe(200);
  return ((await enqueued.json()) as { Data: { Ticket: string } }).Data.Ticket;
}

/** Signs in and lets the caregiver call only when the test says so. */
export async function signInForDropIn(page: Page, signIn: SignIn): Promise<void> {
  await page.request.post("/__standin/queue", { data: { action: "callAfter", ms: null } });
  await signIn("/home");
  await runHarness(page, "appSessionHarness.ts");
}

/** Opens the waiting room of `ticket` and waits until the queue's socket tells the place. */
export async function openQueue(page: Page, ticket: string): Promise<void> {
  await page.goto(`/queue/${ticket}`);
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
}

/** Queues in the stand-in's drop-in room, answers the caregiver's call and joins it from the lobby. */
export async function joinCallFromDropIn(page: Page, signIn: SignIn): Promise<void> {
  await signInForDropIn(page, signIn);
  await openQueue(page, await enqueue(page));
  await page.request.post("/__standin/queue", { data: { action: "call" } });
  await page.getByRole("button", { name: "Go to the waiting room" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Join the call" }).click({ timeout: 15_000 });
  await expect(page.getByTestId("video-call-screen")).toBeVisible();
}
