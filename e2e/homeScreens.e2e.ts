/*
 * Drives the app in a real browser through its home, reception, about, unit picker and unit search
 * screens, checking what each shows when its data arrives and when it does not. Answers are bent
 * in two ways: page.route rewrites or aborts a request in the browser, and
 * standIn.context.failures makes the service itself fail. Both must be set up before the request
 * they are meant to change. The failure tests share one path: one failed load, a message in the
 * place of the missing content, then "Try again" and the content itself.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { logInThroughProvider } from "./harness/logInThroughProvider.ts";

/** The stand-in's organisation has one landing page; these tests give it several. */
async function withSeveralLandingPages(page: Page): Promise<void> {
  // The pattern takes any numeric unit id, so the change still holds when a test moves from one
  // unit to another. Call this before page.goto, since a configuration fetched earlier keeps the
  // service's own answer.
  await page.route(/\/api\/client\/v2\/units\/\d+\/config\/android/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { Data: { LicenceHolder: Record<string, unknown> } };
    body.Data.LicenceHolder.HasMultipleLandingPages = true;
    // Passing the fetched response keeps its status and headers, and json replaces only the body.
    // The other configuration fields stay as the service sent them.
    await route.fulfill({ response, json: body });
  });
}

test("the home page shows the organisation's components and opens a reception's start page", async ({
  page,
}) => {
  await withSeveralLandingPages(page);
  await page.goto("/home");
  const home = page.getByTestId("multi-reception-home");
  await expect(home.getByText("How can we help you today?")).toBeVisible({ timeout: 15_000 });
  await expect(home.getByRole("button", { name: /Harbour Clinic/ })).toBeVisible();

  await home.getByRole("button", { name: /City Health Centre/ }).click();
  const start = page.getByTestId("reception-start-page");
  await expect(start.getByRole("heading", { name: "City Health Centre" })).toBeVisible({ timeout: 15_000 });
  await expect(start.getByText("Welcome to our clinic.")).toBeVisible();
  // Only the path is compared, because the address may carry a query as well, such as a unit
  // number.
  expect(new URL(page.url()).pathname).toBe("/reception");
});

test("the unit picker walks the tree and makes the chosen reception the current unit", async ({ page }) => {
  await withSeveralLandingPages(page);
  await page.goto("/change-unit");
  const picker = page.getByTestId("unit-picker");
  // The long timeout sits on the first action because that one also waits for the app to start and
  // the tree to load.
  await picker.getByRole("button", { name: /Gothenburg region/ }).click({ timeout: 15_000 });
  await expect(picker.getByRole("button", { name: /Harbour Clinic/ })).toBeVisible();
  // The sibling region must be gone: the picker shows one level at a time, not an unfolding tree.
  await expect(picker.getByRole("button", { name: /Stockholm region/ })).toHaveCount(0);

  // Back climbs one level instead of leaving.
  await page.goBack();
  // This button exists on the top level only, so the click would time out if Back had left the
  // picker or stayed inside the Gothenburg region.
  await picker.getByRole("button", { name: /Stockholm region/ }).click();
  await picker.getByRole("button", { name: /City Health Centre/ }).click();

  const start = page.getByTestId("reception-start-page");
  await expect(start.getByRole("heading", { name: "City Health Centre" })).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe("/reception");
});

test("the start page's picture comes through the image cache, also for an address with a query", async ({
  page,
  standIn,
}) => {
  // The unit's theme names a picture on another host; that host allows scripted reads, and
  // the app's pages are served with it among their picture sources.
  const picture = "https://pictures.example.test/theme/background.png?v=2&size=large";
  // This has to come before page.goto, because the allowed picture sources are delivered with the
  // page. Added later, the browser would still hold the page to the old list.
  standIn.context.extraPictureSources.push(picture);
  await page.route(/\/api\/client\/v2\/units\/\d+\/config\/android/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { Data: { Theme: Record<string, unknown> } };
    body.Data.Theme.BackgroundImageUrl = picture;
    await route.fulfill({ response, json: body });
  });
  let downloads = 0;
  // The trailing ** also covers the query string, so the full address with ?v=2&size=large is
  // answered here and counted. No request goes out to that host.
  await page.route("https://pictures.example.test/**", async (route) => {
    downloads += 1;
    await route.fulfill({
      status: 200,
      contentType: "image/png",
      headers: { "access-control-allow-origin": "*" },
      body: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGMwzl4GAAIZAUXD2v3vAAAAAElFTkSuQmCC",
        "base64",
      ),
    });
  });

  await page.goto("/home");
  const shown = page.getByTestId("start-page-picture");
  // A blob: address shows that the app read the bytes by script and made its own object URL,
  // rather than handing the remote address to the image element.
  await expect(shown).toHaveAttribute("src", /^blob:/, { timeout: 15_000 });
  // A picture that could not be decoded has a natural width of 0, so 1 shows that the blob holds a
  // usable image.
  expect(await shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
  expect(downloads).toBe(1);

  // A new start shows it from the cache without asking the host again.
  await page.reload();
  await expect(page.getByTestId("start-page-picture")).toHaveAttribute("src", /^blob:/, { timeout: 15_000 });
  // The route outlives the reload, so a second request would have raised the count to 2. Object
  // URLs die with their document, so the new blob: address was made again from stored bytes.
  expect(downloads).toBe(1);
});

test("a reception start page whose buttons cannot be loaded says so in their place, and 'Try again' brings them", async ({
  page,
  standIn,
}) => {
  // With times: 1 only the first request fails, and the one sent by "Try again" gets the ordinary
  // answer.
  standIn.context.failures.order({ route: "unitComponents", kind: "status", status: 500, times: 1 });
  await page.goto("/bootstrap?targetUnitId=1110&redirectUrl=%2Freception");
  const start = page.getByTestId("reception-start-page");
  await expect(start).toBeVisible({ timeout: 15_000 });
  const failed = start.getByTestId("home-components-failed");
  await expect(failed).toContainText("This page's content could not be loaded.");
  // What did load stays: the welcome and the about page.
  await expect(start.getByRole("button", { name: "About us" })).toBeVisible();
  await page.screenshot({ path: "reports/reception-components-failed.png" });
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(failed).toHaveCount(0);
  await expect(start.getByRole("button", { name: /Book a visit/ })).toBeVisible();
});

test("an about page that cannot be loaded says so in its place, once, and 'Try again' brings it", async ({
  page,
  standIn,
}) => {
  standIn.context.failures.order({ route: "unitAbout", kind: "status", status: 500, times: 1 });
  await page.goto("/bootstrap?targetUnitId=1110&redirectUrl=%2Faboutus");
  const about = page.getByTestId("about-us");
  const failed = about.getByTestId("about-us-failed");
  await expect(failed).toContainText("Something went wrong. Please try again.", { timeout: 15_000 });
  // Counted over the whole page, not just the about page, so the same message repeated elsewhere,
  // for example in a snack bar, would make it 2.
  await expect(page.getByText("Something went wrong. Please try again.")).toHaveCount(1);
  await page.screenshot({ path: "reports/about-failed.png" });
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(about.getByText("Open on weekdays 8-17.")).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("home components that cannot be loaded are told in their place, and 'Try again' brings them", async ({
  page,
  standIn,
}) => {
  await withSeveralLandingPages(page);
  // Here the failure is an answer without data instead of an error status, and it must lead to the
  // same message.
  standIn.context.failures.order({ route: "homeComponents", kind: "noData", times: 1 });
  await page.goto("/home");
  const home = page.getByTestId("multi-reception-home");
  const failed = home.getByTestId("home-components-failed");
  await expect(failed).toContainText("This page's content could not be loaded.", { timeout: 15_000 });
  await page.screenshot({ path: "reports/home-components-failed.png" });
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(failed).toHaveCount(0);
  await expect(home.getByText("How can we help you today?")).toBeVisible();
});

test("a unit tree that cannot be loaded is told in the picker's place, once, and 'Try again' brings the units", async ({
  page,
  standIn,
}) => {
  await page.goto("/home");
  const choose = page.getByRole("button", { name: "Choose another clinic" });
  await expect(choose).toBeVisible({ timeout: 15_000 });
  // Ordered only once the home page is up. A tree request made during the start would otherwise
  // use up the single failure before the picker opens.
  standIn.context.failures.order({ route: "unitTree", kind: "status", status: 500, times: 1 });
  await choose.click();
  const picker = page.getByTestId("unit-picker");
  const failed = picker.getByTestId("unit-picker-failed");
  await expect(failed).toContainText("Something went wrong. Please try again.", { timeout: 15_000 });
  await expect(page.getByText("Something went wrong. Please try again.")).toHaveCount(1);
  await page.screenshot({ path: "reports/unit-picker-failed.png" });
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(picker.getByRole("button", { name: /Stockholm region/ })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("a unit search that fails says so in the results' place, and 'Try again' searches the same text", async ({
  page,
  standIn,
  signIn,
}) => {
  // Searching needs a session: a visitor without one gets a login notice instead of results, and
  // the failure ordered below would not be what is shown.
  await signIn("/home");
  const choose = page.getByRole("button", { name: "Choose another clinic" });
  await choose.click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Search for a clinic" }).click();
  const search = page.getByRole("dialog");
  standIn.context.failures.order({ route: "searchReceptions", kind: "status", status: 500, times: 1 });
  // Filling the box is enough to start the search, so the failure must already be ordered at this
  // point.
  await search.getByRole("searchbox").fill("Harbour");
  const failed = search.getByTestId("unit-search-failed");
  await expect(failed).toContainText("Something went wrong. Please try again.", { timeout: 15_000 });
  await expect(page.getByText("Something went wrong. Please try again.")).toHaveCount(1);
  await page.screenshot({ path: "reports/unit-search-failed.png" });
  await failed.getByRole("button", { name: "Try again" }).click();
  // The text is not typed again, so finding the clinic shows that the retry kept "Harbour".
  await expect(search.getByRole("button", { name: /Harbour Clinic/ })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test("a visitor who has not logged in is asked to log in to search, and finds the clinic after logging in", async ({
  page,
}) => {
  await page.goto("/change-unit");
  await page.getByRole("button", { name: "Search for a clinic" }).click({ timeout: 15_000 });
  const search = page.getByRole("dialog");
  await search.getByRole("searchbox").fill("Harbour");
  const notice = search.getByTestId("unit-search-login");
  await expect(notice).toContainText("Log in to search for clinics.", { timeout: 15_000 });
  // Being logged out is not treated as a failed search: repeating it would not help, so no retry
  // is offered.
  await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await page.screenshot({ path: "reports/unit-search-login.png" });
  await notice.getByRole("button", { name: "Log in" }).click();
  await logInThroughProvider(page);
  // Nothing is filled in after the login, so the typed text must survive it and the search must
  // run by itself.
  await expect(search.getByRole("button", { name: /Harbour Clinic/ })).toBeVisible({ timeout: 15_000 });
  expect(new URL(page.url()).pathname).toBe("/unit-search");
});

test("a screen whose code cannot be loaded says so, and 'Try again' fetches it anew", async ({ page }) => {
  let reachable = false;
  // The middle part of the pattern accepts whatever the build puts between the name and .js. Just
  // this script is cut off, so the app itself starts and can show the message.
  await page.route(/\/assets\/unitRoutePages-[^/]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort("internetdisconnected"),
  );
  await page.goto("/change-unit");
  const failed = page.getByTestId("screen-load-failed");
  await expect(failed).toContainText("Something went wrong. Please try again.", { timeout: 15_000 });
  await page.screenshot({ path: "reports/screen-load-failed.png" });
  // The route handler reads this variable at each request, so it must change before the click, or
  // the retry would be aborted too.
  reachable = true;
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(
    page.getByTestId("unit-picker").getByRole("button", { name: /Stockholm region/ }),
  ).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe("/change-unit");
});
