import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { runHarness } from "./harness/bundle.ts";

test("logging out ends the session everywhere: the other tab at once, the provider too, so the next login asks again", async ({
  page,
  context,
  signIn,
}) => {
  const session = await signIn("/settings");
  const other = await context.newPage();
  await other.goto("/home");
  await expect(other.getByRole("button", { name: "Log in" })).toHaveCount(0);
  const before = session.authorization;

  session.endOnPurpose();
  await page.getByRole("button", { name: "Log out" }).click();
  // The other tab leaves the session within a second and shows the logged-out start.
  await other.waitForURL((url) => url.pathname === "/bootstrap", { timeout: 1_000 });
  await expect(other.getByRole("heading", { name: "Welcome" })).toBeVisible();
  await expect(other.getByText("Your session has ended. Log in again to go on.")).toBeVisible();
  // This tab went by the provider's end of the session and is back at the start.
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible({ timeout: 10_000 });
  // The provider dropped the grant: the old token is refused.
  const alive = await page.request.get("/api/client/v2/identity/IsAlive", {
    headers: { Authorization: before },
  });
  expect(alive.status()).toBe(401);

  // The next login meets the provider's login page again: nobody is logged in behind the user's back.
  await page.getByRole("button", { name: "Log in" }).click();
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: /BankID/ }).click();
  const provider = await popup;
  await expect(provider.getByRole("heading", { name: "Test identity provider" })).toBeVisible();
  await expect(provider.getByRole("button", { name: "Log in" })).toBeVisible();
});

/** Every key of the app in the page's storages and cookies, and the session's keys in its secure store. */
async function sessionTraces(page: Page): Promise<Record<string, unknown>> {
  await runHarness(page, "appSessionHarness.ts");
  return page.evaluate(async () => {
    const keysOf = (storage: Storage) =>
      Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? "").filter((key) =>
        key.startsWith("taluma."),
      );
    const secure = await Promise.all(
      ["auth_token", "id_token", "legacy_outsider_token"].map(async (key) =>
        (await appSessionHarness.store.get(key)) === null ? [] : [key],
      ),
    );
    return {
      tab: keysOf(sessionStorage),
      browser: keysOf(localStorage),
      cookies: document.cookie,
      secure: secure.flat(),
    };
  });
}

declare const appSessionHarness: { store: { get(key: string): Promise<string | null> } };

test("a logout leaves nothing of the session in the browser: not the queued message, not the survey draft", async ({
  page,
  context,
  signIn,
}) => {
  const session = await signIn("/survey?callTicket=demo-appointment-soon");
  await expect(page.getByText("How satisfied are you with your visit?")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("radio", { name: "4 of 4 stars" }).first().click();
  await page.goto("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  const chat = page.getByTestId("messaging-view");
  await expect(chat.getByText("Hello! Your results look fine.", { exact: false })).toBeVisible();
  // Offline, a message sent waits in the outbox; the chat is left before the connection is back.
  await context.setOffline(true);
  await chat.getByRole("textbox").fill("My rash is spreading");
  await chat.getByRole("button", { name: /send/i }).click();
  await expect(chat.getByText("Sending…")).toBeVisible();

  const before = await sessionTraces(page);
  expect(before.tab, "what the session kept in the tab").toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^taluma\.chatOutbox\./),
      expect.stringMatching(/^taluma\.surveyDraft\./),
    ]),
  );
  expect(before.secure).toContain("auth_token");

  session.endOnPurpose();
  await context.setOffline(false);
  await page.goto("/settings");
  await page.getByRole("button", { name: "Log out" }).click();
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible({ timeout: 10_000 });
  const after = await sessionTraces(page);
  // The device's own preferences (its language, the note that the provider must ask again) may stay.
  expect(after.tab).toEqual([]);
  expect((after.browser as string[]).filter((key) => key.startsWith("taluma.session."))).toEqual([]);
  expect(after.cookies).toBe("");
  expect(after.secure).toEqual([]);
});
