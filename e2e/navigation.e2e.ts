/*
 * Checks where reloads, back presses and directly opened addresses lead, and that the address bar
 * agrees with the screen shown. Tests compare the path and query after each step, usually by
 * polling, since the address may change a little after the click. Where a back press should leave
 * the app, they mark the loaded document first and wait for the mark to vanish. The booking tests
 * share one way into the flow, and one of them also asks the service how many timeslot locks
 * remain.
 */
import type { Page, Route } from "@playwright/test";
import type { ServiceStandIn } from "../standins/service/server.ts";
import { expect, test } from "./fixtures.ts";
import { enqueue, openQueue, signInForDropIn } from "./harness/dropInCall.ts";
import { logInThroughProvider } from "./harness/logInThroughProvider.ts";
import { payByCard } from "./harness/roadSteps.ts";

/** How many timeslot locks the service holds now. */
async function heldLocks(standIn: ServiceStandIn): Promise<number> {
  const answer = await fetch(`${standIn.url}/__standin/timeslotlocks`);
  return ((await answer.json()) as { held: number }).held;
}

/** The path and query the address bar shows. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Marks the loaded document; false once the browser has left it for another one. */
async function markDocument(page: Page): Promise<() => Promise<boolean>> {
  // A property on `window` survives navigation within the same document but not a new document, a
  // reload included. Call this before the back press under test. An evaluation that fails, as it
  // can in the middle of a navigation, counts as having left.
  await page.evaluate(() => Object.assign(window, { __stillHere: true }));
  return () => page.evaluate(() => "__stillHere" in window).catch(() => false);
}

test.describe("a reload comes back to the screen it was on", () => {
  for (const { name, card, opened, screen } of [
    {
      name: "a chat",
      card: "Erik Lund",
      opened: /^\/visits\/message\/\d+$/,
      screen: (page: Page) => page.getByTestId("messaging-view").getByText("Hello! Your results look fine."),
    },
    {
      name: "an appointment",
      card: "Anna Berg",
      opened: /^\/visits\/video\/[^/?]+$/,
      screen: (page: Page) => page.getByRole("main").getByRole("heading", { name: "Video call with" }),
    },
  ]) {
    test(`${name}, with my cases beneath it`, async ({ page, signIn }) => {
      await signIn("/visits");
      await page.getByTestId("case-card").filter({ hasText: card }).click();
      // The case's id is not known beforehand, so the pattern is awaited first and the concrete
      // address is then kept for comparison after the reload.
      await expect.poll(() => address(page)).toMatch(opened);
      const at = address(page);
      await expect(screen(page)).toBeVisible();

      await page.reload();
      await expect(screen(page)).toBeVisible();
      expect(address(page)).toBe(at);

      // One back press, one step: to my cases, which the reload put beneath.
      await page.goBack();
      await expect(page.getByTestId("case-card").filter({ hasText: card })).toBeVisible();
      await expect.poll(() => address(page)).toBe("/visits");
    });
  }
});

/** Into unit 1210's booking from a web session that already chose whom the visit is for: the reason step comes first. */
async function openBookingAtReason(
  page: Page,
  signIn: (location: string) => Promise<unknown>,
): Promise<void> {
  // Encoding keeps the inner query within `redirectUrl`: it travels as
  // `%2Fbooking%3FzephrelSessionId%3Dweb-1`. The app then adds the unit, as the next check shows.
  await signIn(
    `/bootstrap?targetUnitId=1210&redirectUrl=${encodeURIComponent("/booking?zephrelSessionId=web-1")}`,
  );
  await expect
    .poll(() => address(page))
    .toBe("/booking/reasonForVisitBooking?zephrelSessionId=web-1&unit=1210");
  // Takes the first choice whatever its label. The lookahead rejects names that are exactly "Back"
  // or "Cancel"; a reason such as "Back pain" would still match.
  await page
    .getByRole("main")
    .getByRole("button", { name: /^(?!Back$|Cancel$)/ })
    .first()
    .click();
  await expect.poll(() => address(page)).toBe("/booking/selectlocation?unit=1210");
}

test("a booking left from its first step ends: its timeslot lock is released", async ({
  page,
  signIn,
  standIn,
}) => {
  await openBookingAtReason(page, signIn);
  await page.getByRole("list").getByRole("button").first().click();
  await expect.poll(() => address(page)).toBe("/booking/selecttime?unit=1210");
  await page.getByRole("listitem").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();
  await expect.poll(() => address(page)).toBe("/booking/form?unit=1210");
  expect(await heldLocks(standIn)).toBe(1);

  // Back through every step; the lock stays while the flow does.
  for (const step of [
    "/booking/selecttime?unit=1210",
    "/booking/selectlocation?unit=1210",
    "/booking/reasonForVisitBooking?zephrelSessionId=web-1&unit=1210",
  ]) {
    await page.goBack();
    await expect.poll(() => address(page)).toBe(step);
  }
  // Still one at the first step, so the release seen below comes from leaving the flow and not
  // from stepping back within it.
  expect(await heldLocks(standIn)).toBe(1);

  await page.goBack();
  await expect(page.getByRole("navigation").getByText("Home")).toBeVisible();
  await expect.poll(() => address(page)).toBe("/?unit=1210");
  // Polled, because the address can change before the service has handled the release.
  await expect.poll(() => heldLocks(standIn)).toBe(0);

  // The flow's empty root page went with it: the next back leaves the app.
  const stillHere = await markDocument(page);
  await page.goBack();
  await expect.poll(stillHere).toBe(false);
});

test("a reloaded later booking step starts the booking over at its first step", async ({ page, signIn }) => {
  await openBookingAtReason(page, signIn);
  // The reload happens at `/booking/selectlocation?unit=1210`, which no longer carries the web
  // session's id. Either possible first step is therefore accepted, as long as the unit is still
  // in the address.
  await page.reload();
  // The choices made before the step lived only in the running flow; the unit is kept.
  await expect
    .poll(() => address(page))
    .toMatch(/^\/booking\/(representation|reasonForVisitBooking)\?unit=1210$/);
  await expect(page.getByRole("main").getByRole("button").first()).toBeVisible();
});

// The first row also checks that the query, `dom=x`, is carried over to the first step.
for (const { step, first, shown } of [
  { step: "/message/messagingConclusion?dom=x", first: "/message?dom=x", shown: "Write to us" },
  {
    step: "/dropin/dropinform",
    first: "/dropin",
    shown: "Talk to a caregiver by video without an appointment.",
  },
]) {
  test(`a later step opened without its flow, ${step}, starts the flow at its first step`, async ({
    page,
    signIn,
  }) => {
    await signIn(step);
    await expect.poll(() => address(page)).toBe(first);
    await expect(page.getByText(shown)).toBeVisible();
  });
}

test.describe("a reloaded screen whose content lived only in memory goes to the nearest screen that can show", () => {
  for (const { location, nearest, shown } of [
    { location: "/visits/filePreview", nearest: "/visits", shown: "My cases" },
    { location: "/survey/form", nearest: "/visits", shown: "My cases" },
    { location: "/lobby", nearest: "/visits", shown: "My cases" },
    { location: "/videoCall", nearest: "/visits", shown: "My cases" },
    { location: "/kicked", nearest: "/visits", shown: "My cases" },
    // Home's "/" goes on to "/home" on the default unit, a region.
    { location: "/embeddedWebContent", nearest: "/home", shown: "Home" },
    { location: "/visits/filePreview?unit=1210", nearest: "/visits?unit=1210", shown: "My cases" },
  ]) {
    test(location, async ({ page, signIn }) => {
      // Signing in at home first makes the following `goto` a fresh load of the location, with
      // nothing in memory for its screen to show.
      await signIn("/home");
      await page.goto(location);
      await expect.poll(() => address(page)).toBe(nearest);
      // The text may be a heading, a navigation entry or both; `first()` keeps two matches from
      // failing the strict locator.
      await expect(
        page.getByRole("heading", { name: shown }).or(page.getByRole("navigation").getByText(shown)).first(),
      ).toBeVisible();
      await expect(page.getByText("could not be found")).toHaveCount(0);
    });
  }
});

test("leaving a waiting room paid for in the payment frame shows the page beneath's address, which a reload keeps", async ({
  page,
  signIn,
}) => {
  await page.context().grantPermissions(["camera", "microphone", "notifications"]);
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fdropin");
  await page.getByRole("button", { name: /Harbour drop-in/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Queue for a call" }).click();
  await page.getByRole("textbox", { name: "Your message" }).fill("A cough that will not go away");
  await page.getByRole("button", { name: "Next" }).click();
  // The provider's pages navigate inside the frame: their entries join the tab's history.
  await payByCard(page);
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });

  await page.getByRole("button", { name: "Cancel" }).first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Leave the queue" }).click();
  await expect(page.getByRole("navigation").getByText("Home")).toBeVisible();
  // Leaving shows the root address with its unit. The reload then starts from that address and
  // goes on to `/home?unit=1210`, so the unit must survive both steps.
  await expect.poll(() => address(page)).toBe("/?unit=1210");
  await page.reload();
  await expect(page.getByRole("button", { name: /Drop-in queue/ })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => address(page)).toBe("/home?unit=1210");
});

test("leaving the waiting room shows the address of the page beneath, and the next back leaves the app", async ({
  page,
  signIn,
}) => {
  await signInForDropIn(page, signIn);
  // `enqueue` runs to its end before `openQueue` starts, since its result is the argument.
  await openQueue(page, await enqueue(page));

  await page.getByRole("button", { name: "Cancel" }).first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Leave the queue" }).click();
  await expect(page.getByRole("navigation").getByText("Home")).toBeVisible();
  // "/" on the default unit, a region, goes on to home.
  await expect.poll(() => address(page)).toBe("/home");
  const stillHere = await markDocument(page);
  await page.goBack();
  await expect.poll(stillHere).toBe(false);
});

test("the production build has no quick-login screen", async ({ page }) => {
  await page.goto("/login/quickAuth");
  await expect(page.getByText("/login/quickAuth")).toBeVisible();
  await expect(page.getByText(/could not be found/)).toBeVisible();
});

test("the first browser back after logging in leaves the app: the login list's entry is not left behind", async ({
  page,
}) => {
  // Something to go back to: a page of its own before the app's.
  await page.goto("/bootstrap");
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await logInThroughProvider(page);
  await expect.poll(() => address(page)).toBe("/home");
  // Marked once the login has ended at `/home`, so that a document change during the login cannot
  // pass for the back press leaving the app.
  const stillHere = await markDocument(page);

  await page.goBack();
  await expect.poll(stillHere).toBe(false);
});

test("a page that asks for a login is still there after logging in, and one back closes it", async ({
  page,
}) => {
  // The unit's opening hours ask for a login.
  await page.route(/\/api\/client\/v2\/units\/\d+\/GuiComponents/, async (route: Route) => {
    // The real answer is fetched and one flag changed, so the rest of the page stays as the
    // service gives it. Components without `Data` are passed over. The route has to be in place
    // before the page first asks for them.
    const response = await route.fetch();
    const json = (await response.json()) as { Data: { Data?: Record<string, unknown> }[] };
    for (const component of json.Data) {
      if (component.Data?.Title === "Opening hours") component.Data.RequiresAuthentication = true;
    }
    await route.fulfill({ response, json });
  });
  await page.goto(`/bootstrap?targetUnitId=1210&redirectUrl=${encodeURIComponent("/reception")}`);
  await page.getByRole("button", { name: "Opening hours" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Choose how to log in" })).toBeVisible();
  await logInThroughProvider(page);

  await expect(page.getByRole("heading", { name: "Opening hours" })).toBeVisible();
  await expect.poll(() => address(page)).toBe("/embeddedWebContent?unit=1210");
  // Had the login left an entry of its own in the history, this single back would land there
  // instead of on the reception page.
  await page.goBack();
  await expect.poll(() => address(page)).toBe("/reception?unit=1210");
  await expect(page.getByRole("button", { name: "Opening hours" })).toBeVisible();
});

test("after the app's own back, the browser's back does the next thing, not the same one again", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
  await expect.poll(() => address(page)).toMatch(/^\/visits\/message\/\d+$/);
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect.poll(() => address(page)).toBe("/visits");
  // Had the app's back button added a new entry for My cases, the browser's back would return to
  // the chat within this same document, and the mark would still be found.
  const stillHere = await markDocument(page);

  // My cases has nothing beneath it: the browser's back leaves the app at once.
  await page.goBack();
  await expect.poll(stillHere).toBe(false);
});
