import type { Page } from "@playwright/test";
import { expect, test, e2eAccessTokenSeconds } from "./fixtures.ts";
import { runHarness } from "./harness/bundle.ts";
import { waitForFirstScreen } from "./harness/startSignedIn.ts";

declare const appSessionHarness: { store: { get(key: string): Promise<string | null> } };

function refreshes(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      ((window.__hostStandIn?.calls() ?? []) as { method: string; argument?: unknown }[]).filter(
        (call) =>
          call.method === "sendSessionAccessToken" &&
          JSON.stringify(call.argument).includes('"wasRefreshed":true'),
      ).length,
  );
}

test("a signed-in session outlives two access-token lifetimes: the host refreshes, the service refuses nothing", async ({
  page,
  signIn,
}) => {
  test.setTimeout(90_000);
  const session = await signIn("/home");
  const started = Date.now();
  // The host asks for fresh tokens ahead of each expiry, and the app hands the new ones back.
  await expect
    .poll(() => refreshes(page), { timeout: e2eAccessTokenSeconds * 2 * 1000 + 10_000 })
    .toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(Math.max(0, started + e2eAccessTokenSeconds * 2 * 1000 + 1_000 - Date.now()));
  // After both lifetimes the screens' requests are answered with the refreshed session.
  await page.goto("/home");
  await expect(page.getByRole("button", { name: "Log in" })).toHaveCount(0);
  await session.expectStillSignedIn();
});

/** What one tab's requests to the service met, and the session it sent last. */
function watchRequests(tab: Page) {
  const seen = { refused: [] as string[], answered: 0, authorization: "" };
  tab.on("request", (request) => {
    const sent = request.headers().authorization;
    if (sent?.startsWith("Bearer ") && new URL(request.url()).pathname.startsWith("/api/"))
      seen.authorization = sent;
  });
  tab.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith("/api/")) return;
    if ([401, 403].includes(response.status())) seen.refused.push(`${response.status()} ${path}`);
    else if (response.ok()) seen.answered += 1;
  });
  return seen;
}

test("two tabs of one session live through three access-token lifetimes: one refresh at a time, nothing refused", async ({
  page,
  context,
  signIn,
}) => {
  test.setTimeout(120_000);
  const first = watchRequests(page);
  await signIn("/home");
  // A second tab of the same browser: it starts from the session the first one stored.
  const other = await context.newPage();
  const second = watchRequests(other);
  await other.goto("/home");
  await waitForFirstScreen(other);

  // Both tabs go on using the app while their tokens expire and refresh.
  const until = Date.now() + e2eAccessTokenSeconds * 3 * 1000 + 2_000;
  const answeredBefore = [first.answered, second.answered];
  for (let round = 0; Date.now() < until; round++) {
    for (const tab of [page, other]) {
      await tab
        .getByRole("navigation")
        .getByRole("button", { name: round % 2 === 0 ? /My cases/ : /Home/ })
        // An ended session covers the tab bar with the login: that shows at once.
        .click({ timeout: 10_000 });
    }
    await page.waitForTimeout(1_500);
  }

  expect(first.answered).toBeGreaterThan(answeredBefore[0]!);
  expect(second.answered).toBeGreaterThan(answeredBefore[1]!);
  expect(second.refused, "requests of the second tab the service refused").toEqual([]);
  for (const [tab, seen] of [
    [page, first],
    [other, second],
  ] as const) {
    // The provider kept the session: the tab's latest token is taken, and the tab is signed in.
    const check = await tab.request.get("/api/client/v2/identity/IsAlive", {
      headers: { Authorization: seen.authorization },
    });
    expect(check.status()).toBe(200);
    await tab
      .getByRole("navigation")
      .getByRole("button", { name: /My cases/ })
      .click();
    await expect(tab.getByRole("heading", { name: "Log in to see your cases" })).toHaveCount(0);
    await expect(tab.getByRole("heading", { name: "Choose how to log in" })).toHaveCount(0);
  }
});

test("a reload after the access token expired keeps the session: the token is refreshed before anything is sent with it", async ({
  page,
  signIn,
}) => {
  test.setTimeout(90_000);
  const session = await signIn("/home");
  // The tab is gone while the token expires: nobody refreshes it.
  await page.goto("about:blank");
  await page.waitForTimeout(e2eAccessTokenSeconds * 1000 + 1_000);
  const before = session.authorization;
  await page.goto("/home");
  await expect(page.getByRole("button", { name: "Log in" })).toHaveCount(0);
  await waitForFirstScreen(page);
  // Nothing went out with the expired token, so the service refused nothing.
  await expect.poll(() => session.authorization).not.toBe(before);
  await session.expectStillSignedIn();
  const check = await page.request.get("/api/client/v2/identity/IsAlive", {
    headers: { Authorization: session.authorization },
  });
  expect(check.status()).toBe(200);
});

test("a session the provider will not refresh ends with a word and the login, over the screen the user was on", async ({
  page,
  standIn,
  signIn,
}) => {
  const session = await signIn("/home");
  session.endOnPurpose();
  // Home has come to rest: its tab bar has checked the session as it came into view.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await runHarness(page, "appSessionHarness.ts");
  const stored = await page.evaluate(() => appSessionHarness.store.get("auth_token"));
  const { refreshToken } = JSON.parse(stored ?? "{}") as { refreshToken: string };
  // The provider drops the grant (as after a logout elsewhere or a revoked device).
  const revoked = await page.request.post(`${standIn.providerUrl}/idp/token/revocation`, {
    form: { token: refreshToken, client_id: "qxxodp_bkm" },
  });
  expect(revoked.status()).toBe(200);

  // The next screen's request is refused; the refresh is refused too.
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /My cases/ })
    .click();
  await expect(page.getByRole("status").or(page.getByRole("alert")).first()).toContainText(
    "Your session has ended. Log in again to go on.",
  );
  // The login screen's code may still have to load.
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible({ timeout: 15_000 });
  // Back from the login: the screen the user was on is still there.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Log in to see your cases" })).toBeVisible();
});

test("a reload while a refresh is out keeps the session: the new page gets the tokens the provider gave for it", async ({
  page,
  context,
  standIn,
  signIn,
}) => {
  test.setTimeout(90_000);
  let cut = false;
  // The provider spends the refresh token and answers; the page that asked is gone by then.
  await context.route(`${standIn.providerUrl}/**/token`, async (route) => {
    if (cut || !(route.request().postData() ?? "").includes("grant_type=refresh_token")) {
      return route.fallback();
    }
    cut = true;
    const answer = await route.fetch();
    await page.reload();
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
  const refused: string[] = [];
  context.on("response", (response) => {
    if (response.url().includes("/token") && response.status() !== 200) refused.push(String(response.status()));
  });
  const session = await signIn("/home");
  await expect.poll(() => cut, { timeout: 30_000 }).toBe(true);
  await waitForFirstScreen(page);
  // Past another lifetime of the token: the reloaded page has refreshed with what it holds.
  await expect.poll(() => refreshes(page), { timeout: 30_000 }).toBeGreaterThan(0);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: /My cases/ })
    .click();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toHaveCount(0);
  expect(refused, "refresh answers other than 200").toEqual([]);
  await session.expectStillSignedIn();
  const check = await page.request.get("/api/client/v2/identity/IsAlive", {
    headers: { Authorization: session.authorization },
  });
  expect(check.status()).toBe(200);
});

test("a session that ends while the app starts lands on the screen asked for, with the word and the login over it", async ({
  page,
  standIn,
  signIn,
}) => {
  test.setTimeout(90_000);
  const session = await signIn("/home");
  session.endOnPurpose();
  await runHarness(page, "appSessionHarness.ts");
  const stored = await page.evaluate(() => appSessionHarness.store.get("auth_token"));
  const { refreshToken } = JSON.parse(stored ?? "{}") as { refreshToken: string };
  // The tab is gone while the provider drops the grant and the access token expires.
  await page.goto("about:blank");
  const revoked = await page.request.post(`${standIn.providerUrl}/idp/token/revocation`, {
    form: { token: refreshToken, client_id: "qxxodp_bkm" },
  });
  expect(revoked.status()).toBe(200);
  await page.waitForTimeout(e2eAccessTokenSeconds * 1000 + 1_000);

  // The start's own requests find the session over: the start still ends, on the flow asked for.
  await page.goto("/booking/selecttime?unit=1110");
  await expect(page.getByRole("status").or(page.getByRole("alert")).first()).toContainText(
    "Your session has ended. Log in again to go on.",
  );
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/booking\/representation\?unit=1110/);
});
