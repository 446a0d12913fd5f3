import { expect, type Page, type Response } from "@playwright/test";
import type { StandInIdentity } from "../../standins/service/idp/IdpTokenRegistry.ts";
import { signInAtProvider } from "../../standins/service/idp/signInAtProvider.ts";
import { readFixture } from "../../standins/service/fixtures.ts";
import type { ServiceStandIn } from "../../standins/service/server.ts";
import { bundleHarness } from "./bundle.ts";

declare const appSessionHarness: {
  store: { set(key: string, value: string): Promise<void>; get(key: string): Promise<string | null> };
};

/**
 * Waits until the app has started and shown its first screen after the start. The page's
 * load event comes before the app has drawn anything (its code loads after the entry), so
 * the start screen's absence alone proves nothing: a routed page must be there as well.
 */
export async function waitForFirstScreen(page: Page, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  await expect(page.locator("#root [data-route]").first()).toBeAttached({ timeout: timeoutMs });
  await expect(page.getByTestId("bootstrap-screen")).toHaveCount(0, {
    timeout: Math.max(1, until - Date.now()),
  });
}

/** A signed-in session begun by {@link startSignedIn}, watched until the test ends. */
export interface SignedInSession {
  readonly identity: StandInIdentity;
  /** The session's current "Authorization" value (the last the app sent), for a test that asks the service itself. */
  readonly authorization: string;
  /** Fails when the service has refused the session or the app has dropped it. */
  expectStillSignedIn(): Promise<void>;
  /** For a test that logs out on purpose: refusals after this point are expected. */
  endOnPurpose(): void;
}

/** The app's secure store for a test page, bundled once per worker. */
let sessionHarness: Promise<string> | undefined;
async function runSessionHarness(page: Page): Promise<void> {
  sessionHarness ??= bundleHarness("appSessionHarness.ts");
  await page.evaluate(await sessionHarness);
}

/**
 * A page of the app's origin where the tokens are stored before the app starts: the store is
 * the origin's, and starting the app there as a guest only to leave it again costs a whole start.
 */
const storePage = "/__e2e/sign-in";
const storePageHtml =
  '<!doctype html><html lang="en"><head><title>Signing in</title></head><body><main></main></body></html>';

export interface StartOptions {
  /** Runs once the tokens are stored, just before the app starts at `location` (a fault's route). */
  beforeStart?: () => Promise<void>;
  /**
   * Whether the app's first screen and the held session are checked before this answers; a test
   * that faults the start itself waits on its own (the session is checked at the test's end).
   */
  awaitFirstScreen?: boolean;
}

/**
 * Signs in as the first test person at the stand-in's own provider (so that the service
 * accepts the tokens and the provider can refresh them), stores them the way a login leaves
 * them, starts the app at `location`, and checks that the session is still held once the app
 * is up.
 */
export async function startSignedIn(
  page: Page,
  standIn: ServiceStandIn,
  location: string,
  options: StartOptions = {},
): Promise<SignedInSession> {
  const identity = readFixture<StandInIdentity[]>("identities.json")[0]!;
  // A real login at the stand-in's provider: its tokens expire and refresh as a login's do.
  const answer = await signInAtProvider(standIn.providerUrl, standIn.url, identity.Id);
  const record = {
    accessToken: answer.access_token,
    refreshToken: answer.refresh_token,
    expiresIn: Math.trunc(answer.expires_in / 60),
    expiresAt: new Date(Date.now() + answer.expires_in * 1000).toISOString(),
    isGuest: false,
    wasRefreshed: false,
  };

  // The token the app sends now: it changes at every refresh.
  let authorization = `Bearer ${record.accessToken}`;
  page.on("request", (request) => {
    const sent = request.headers().authorization;
    if (sent?.startsWith("Bearer ") && new URL(request.url()).pathname.startsWith("/api/"))
      authorization = sent;
  });
  const refused: string[] = [];
  let watching = true;
  const onResponse = (response: Response) => {
    const address = new URL(response.url());
    if (watching && address.pathname.startsWith("/api/") && [401, 403].includes(response.status())) {
      refused.push(`${response.status()} ${address.pathname}`);
    }
  };
  page.on("response", onResponse);

  const storeAt = new URL(storePage, standIn.url).href;
  await page.route(storeAt, (route) => route.fulfill({ contentType: "text/html", body: storePageHtml }));
  await page.goto(storeAt);
  await page.unroute(storeAt);
  await runSessionHarness(page);
  await page.evaluate((value) => appSessionHarness.store.set("auth_token", value), JSON.stringify(record));
  // The service must take these tokens as a live session, as it takes a real login's.
  const check = await page.request.get("/api/client/v2/identity/IsAlive", {
    headers: { Authorization: `Bearer ${record.accessToken}` },
  });
  expect(check.status(), "the service refused the signed-in session").toBe(200);
  await options.beforeStart?.();
  await page.goto(location);
  if (options.awaitFirstScreen !== false) await waitForFirstScreen(page);

  const session: SignedInSession = {
    identity,
    get authorization() {
      return authorization;
    },
    async expectStillSignedIn() {
      if (!watching) return;
      expect(refused, "requests the service refused as unauthorized").toEqual([]);
      if (page.isClosed()) return;
      await runSessionHarness(page);
      const stored = await page.evaluate(() => appSessionHarness.store.get("auth_token"));
      expect(stored, "the app dropped its session").not.toBeNull();
    },
    endOnPurpose() {
      watching = false;
    },
  };
  if (options.awaitFirstScreen !== false) await session.expectStillSignedIn();
  return session;
}
