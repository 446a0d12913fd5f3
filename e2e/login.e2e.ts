import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { runHarness } from "./harness/bundle.ts";
import { approveAtProvider, openProviderWindow } from "./harness/logInThroughProvider.ts";

function hostMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window.__hostStandIn?.calls() ?? []) as { method: string }[]).map((call) => call.method),
  );
}

async function openProviderPage(page: Page): Promise<Page> {
  await page.goto("/");
  await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible();
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  return openProviderWindow(page);
}

test("a fresh start logs in through the provider's own window and lands home with a stored session", async ({
  page,
  standIn,
}) => {
  const provider = await openProviderPage(page);
  // The provider is a site of its own, as real ones are.
  expect(new URL(provider.url()).origin).toBe(standIn.providerUrl);
  expect(new URL(page.url()).pathname).toBe("/login");

  // The window was cut off from the app before it left the app's origin.
  expect(await provider.evaluate(() => window.opener)).toBeNull();
  // The provider's page cuts itself off from its opener too (COOP): the app keeps waiting, and says where.
  await expect(page.getByRole("status")).toContainText("Finish logging in in the login window.");
  await expect(page.getByRole("button", { name: "Cancel" })).toBeVisible();

  const identity = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/client/v2/identity");
  const closed = provider.waitForEvent("close");
  await approveAtProvider(provider);
  await closed;
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  // The service accepts the session the provider issued.
  expect((await identity).status()).toBe(200);
  expect(await hostMethods(page)).toContain("sendSessionAccessToken");

  // The session outlives the page: a new start skips the login offer.
  await page.goto("/");
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
});

test("a window the app cannot see into is no cancel: Cancel returns to the list, and leaving the list goes home", async ({
  page,
}) => {
  const provider = await openProviderPage(page);
  await provider.close();
  await expect(page.getByRole("status")).toContainText("Finish logging in in the login window.");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  expect(await hostMethods(page)).not.toContain("sendSessionAccessToken");
});

/** In a browser that opens no window, picks BankID: the provider's page replaces the app in this tab. */
async function startLoginInThisTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await page.getByRole("button", { name: /BankID/ }).click();
  await expect(page.getByRole("heading", { name: "Test identity provider" })).toBeVisible();
}

test("a browser that refuses the login window logs in through this tab and lands home with a stored session", async ({
  page,
  standIn,
}) => {
  await startLoginInThisTab(page);
  expect(new URL(page.url()).origin).toBe(standIn.providerUrl);
  const identity = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/client/v2/identity");
  const token = page.waitForResponse(
    (r) => r.request().method() === "POST" && /token/.test(new URL(r.url()).pathname),
  );
  await approveAtProvider(page);

  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  expect((await token).status()).toBe(200);
  expect((await identity).status()).toBe(200);
  expect(await hostMethods(page)).toContain("sendSessionAccessToken");
  // Nothing of the attempt is left behind.
  expect(await page.evaluate(() => sessionStorage.getItem("taluma.pendingLogin"))).toBeNull();
  await page.screenshot({ path: "test-results/login-same-tab-home.png" });

  // The provider's spent pages left the tab's history: back from home stays in the app.
  await page.goBack();
  await expect.poll(() => new URL(page.url()).origin).toBe(new URL(standIn.url).origin);
  await expect(page.getByRole("heading", { name: "Test identity provider" })).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toHaveCount(0);

  // The session outlives the page: a new start skips the login offer.
  await page.goto("/");
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
});

test("a same-tab return with another attempt's state logs nobody in, says so and offers the list again", async ({
  page,
  standIn,
}) => {
  await startLoginInThisTab(page);
  // A forged return: the provider's code under a state this tab never sent.
  await page.goto(`${standIn.url}/auth/return?code=forged&state=forged`);
  await expect(page.getByRole("status")).toContainText("The login did not go through.");
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  expect(new URL(page.url()).search).toBe("");
  expect(await hostMethods(page)).not.toContain("sendSessionAccessToken");
  // The kept attempt was spent: a reload is a plain start.
  await page.reload();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await expect(page.getByRole("status")).toHaveCount(0);
});

test("back from the provider's page in this tab: the attempt is dropped, and a later login through a window lands home", async ({
  page,
}) => {
  // The first window is refused; later ones open (the user allowed pop-ups meanwhile).
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (...args) => {
      if (sessionStorage.getItem("refused-once") === null) {
        sessionStorage.setItem("refused-once", "1");
        return null;
      }
      return open(...args);
    };
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await page.getByRole("button", { name: /BankID/ }).click();
  await expect(page.getByRole("heading", { name: "Test identity provider" })).toBeVisible();
  await page.goBack();
  // The app starts afresh on its login screen, with nothing under it.
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem("taluma.pendingLogin"))).toBeNull();
  const provider = await openProviderWindow(page);
  const closed = provider.waitForEvent("close");
  await approveAtProvider(provider);
  await closed;
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
  expect(await hostMethods(page)).toContain("sendSessionAccessToken");
});

test("a guest whose browser refuses the login window logs in through this tab and comes back to the appointment's lobby", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto("/guest-participant/demo-appointment-soon");
  await expect(page.getByRole("heading", { name: "Welcome to your appointment" })).toBeVisible({
    timeout: 15_000,
  });
  const authorization = page.waitForRequest((r) => new URL(r.url()).pathname === "/idp/auth");
  await page.getByRole("button", { name: "BankID" }).click();
  await expect(page.getByRole("heading", { name: "Test identity provider" })).toBeVisible();
  // The provider is told that an outsider identifies for this very appointment.
  const login = new URL((await authorization).url());
  expect([login.searchParams.get("actory_type"), login.searchParams.get("outs_lgin_id")]).toEqual([
    "outsider",
    "demo-appointment-soon",
  ]);
  await approveAtProvider(page);

  await expect(page).toHaveURL(/\/lobby\/demo-appointment-soon/, { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Video call with Anna Berg" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Join the call" })).toBeEnabled();
  expect(await hostMethods(page)).toContain("sendSessionAccessToken");
});

test("a return of another tab or a forged link leaves the waiting login alone; the genuine one logs in", async ({
  page,
  context,
  standIn,
}) => {
  const provider = await openProviderPage(page);
  const forged = await context.newPage();
  await forged.goto(`${standIn.url}/auth/return?code=forged&state=forged`);
  await expect(page.getByRole("button", { name: "Cancel" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toHaveCount(0);
  await approveAtProvider(provider);
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
});

test("the user's cancel at the provider is a quiet return to the list", async ({ page }) => {
  const provider = await openProviderPage(page);
  await provider.getByRole("button", { name: "Cancel login" }).click();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await expect(page.getByText("The login did not go through.")).toHaveCount(0);
});

test("a scheme list that fails to load says so in its place, and Try again brings the list", async ({
  page,
  standIn,
}) => {
  standIn.context.failures.order({ route: "idpSchemes", kind: "status", status: 500, times: 1 });
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  const failed = page.getByTestId("idp-methods-failed");
  await expect(failed).toContainText("The login methods could not be loaded. Check your connection");
  await expect(page.getByRole("button", { name: /BankID/ })).toHaveCount(0);
  await page.screenshot({ path: "test-results/login-schemes-failed.png" });
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("button", { name: /BankID/ })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

/**
 * The login table, against the provider the app is configured with: the stand-in's own on its
 * library's defaults, and (with `IDP_ISSUER`) the one of one's own. Each row changes one thing a
 * standard provider or a real device may do, and says how the login must end.
 */
const external = process.env.IDP_ISSUER !== undefined && process.env.IDP_ISSUER !== "";

/** Changes what the provider's discovery says, as a provider configured otherwise would. */
async function discoverySays(context: BrowserContext, change: (metadata: Record<string, unknown>) => void) {
  await context.route(/\/\.well-known\/openid-configuration$/, async (route) => {
    const response = await route.fetch();
    const metadata = (await response.json()) as Record<string, unknown>;
    change(metadata);
    await route.fulfill({ response, json: metadata });
  });
}

/**
 * The provider sends the browser back without naming itself, as a provider without RFC 9207
 * does. The redirects that follow the consent are taken here (a route sees only the first
 * request of a chain), and the browser is sent on to the last address without "iss".
 */
async function returnsWithoutIss(context: BrowserContext) {
  await context.route(/\/interaction\/[^/]+\/consent$/, async (route) => {
    let response = await route.fetch({ maxRedirects: 0 });
    let address = route.request().url();
    for (let hop = 0; hop < 5; hop++) {
      const location = response.headers().location;
      if (location === undefined) break;
      address = new URL(location, address).href;
      if (new URL(address).pathname === "/auth/return") break;
      response = await context.request.get(address, { maxRedirects: 0 });
    }
    const back = new URL(address);
    back.searchParams.delete("iss");
    await route.fulfill({ status: 303, headers: { location: back.href } });
  });
}

/** Logs in from the start page through the provider's window; answers the authorization request. */
async function logInFromStart(page: Page): Promise<URL> {
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  const authorization = page.context().waitForEvent("request", (r) => /\/auth\?/.test(r.url()));
  const provider = await openProviderWindow(page);
  const address = new URL((await authorization).url());
  await approveAtProvider(provider);
  return address;
}

async function storedRefreshToken(page: Page): Promise<string | undefined> {
  await runHarness(page, "appSessionHarness.ts");
  const stored = await page.evaluate(() => appSessionHarness.store.get("auth_token"));
  return stored === null ? undefined : (JSON.parse(stored) as { refreshToken: string }).refreshToken;
}

declare const appSessionHarness: { store: { get(key: string): Promise<string | null> } };

const minute = 60_000;

for (const at of ["the stand-in provider on its library's defaults", "the provider IDP_ISSUER names"]) {
  test.describe(`the login table at ${at}`, () => {
    const forExternal = at.includes("IDP_ISSUER");
    test.skip(
      forExternal !== external,
      forExternal
        ? "IDP_ISSUER names no provider of one's own: set it, with IDP_INTROSPECTION_URL and IDP_INTROSPECTION_CLIENT (README), to run this table there; its login page must offer the stand-in's buttons (Log in, Allow)"
        : "IDP_ISSUER is set: the service serves that provider instead of its own, and the table runs there",
    );
    const clockRows = [
      { name: "5 minutes behind", offset: -5 * minute, refused: false },
      { name: "5 minutes ahead", offset: 5 * minute, refused: false },
      { name: "an hour behind", offset: -60 * minute, refused: true },
      { name: "an hour ahead", offset: 60 * minute, refused: true },
    ];

    test("as it comes: offline access is asked with consent, and the session holds a refresh token", async ({
      page,
    }) => {
      const asked = await logInFromStart(page);
      expect(asked.searchParams.get("scope")?.split(" ")).toContain("offline_access");
      expect(asked.searchParams.get("prompt")?.split(" ")).toContain("consent");
      await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
      expect(await storedRefreshToken(page)).toMatch(/./);
    });

    for (const row of clockRows) {
      test(`with the device's clock ${row.name}: ${row.refused ? "refused, and the user is told to set the clock" : "logged in"}`, async ({
        page,
      }) => {
        await page.clock.setSystemTime(new Date(Date.now() + row.offset));
        await logInFromStart(page);
        if (!row.refused) {
          await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
          return;
        }
        await expect(page.getByRole("status")).toContainText("this device's clock is off");
        await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
        expect(await storedRefreshToken(page)).toBeUndefined();
      });
    }

    test("whose discovery lists no end-session endpoint: after a logout the next login must authenticate again", async ({
      page,
      context,
    }) => {
      await discoverySays(context, (metadata) => delete metadata.end_session_endpoint);
      await logInFromStart(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
      await page.goto("/settings");
      await page.getByRole("button", { name: "Log out" }).click();
      await expect(page.getByRole("heading", { name: "Welcome" })).toBeVisible({ timeout: 10_000 });

      // The provider's session lives on; the app asks it to authenticate all the same.
      await page.getByRole("button", { name: "Log in" }).click();
      const authorization = context.waitForEvent("request", (r) => /\/auth\?/.test(r.url()));
      const provider = await openProviderWindow(page);
      expect(new URL((await authorization).url()).searchParams.get("prompt")?.split(" ")).toContain("login");
      await expect(provider.getByRole("button", { name: "Log in" })).toBeVisible();
      await approveAtProvider(provider);
      await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
    });

    for (const promised of [true, false]) {
      test(`that sends the browser back without naming itself, ${promised ? "though its discovery promises to: refused" : "as its discovery says: logged in"}`, async ({
        page,
        context,
      }) => {
        await discoverySays(context, (metadata) => {
          metadata.authorization_response_iss_parameter_supported = promised;
        });
        await returnsWithoutIss(context);
        await logInFromStart(page);
        if (!promised) {
          await expect.poll(() => new URL(page.url()).pathname).toBe("/home");
          return;
        }
        await expect(page.getByRole("status")).toContainText(
          "The login did not go through. Please try again.",
        );
        await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
      });
    }
  });
}
