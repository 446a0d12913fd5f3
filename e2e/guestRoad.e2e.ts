/*
 * Opens appointment links as a guest and as a signed-in user. The first test follows the whole
 * login: the button opens the provider in a popup, approval there closes it, and the original page
 * moves on to the lobby. Its waits are each set up before the action that triggers them, since the
 * events may come at once.
 */
import { expect, test } from "./fixtures.ts";
import { approveAtProvider } from "./harness/logInThroughProvider.ts";

test("a guest's appointment link offers the login method the service names and leads to the call's lobby", async ({
  page,
}) => {
  await page.goto("/guest-participant/demo-appointment-soon");
  await expect(page.getByRole("heading", { name: "Welcome to your appointment" })).toBeVisible({
    timeout: 15_000,
  });
  const popup = page.waitForEvent("popup");
  // Listened for on the context, because the request belongs to the popup, a page that does not
  // exist yet.
  const authorization = page
    .context()
    .waitForEvent("request", (r) => new URL(r.url()).pathname === "/idp/auth");
  await page.getByRole("button", { name: "BankID" }).click();
  const provider = await popup;
  // The provider is told that an outsider identifies for this very appointment.
  const login = new URL((await authorization).url());
  // Compared as a pair, so a failure shows both values together.
  expect([login.searchParams.get("actory_type"), login.searchParams.get("outs_lgin_id")]).toEqual([
    "outsider",
    "demo-appointment-soon",
  ]);
  const closed = provider.waitForEvent("close");
  await approveAtProvider(provider);
  await closed;

  await expect(page).toHaveURL(/\/lobby\/demo-appointment-soon/, { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Video call with Anna Berg" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Join the call" })).toBeEnabled();
});

test("a signed-in user's link to another clinic's appointment names that clinic, not the configured unit", async ({
  page,
  signIn,
}) => {
  await signIn("/home");
  await page.goto("/guest-participant/demo-appointment-clinic");
  await expect(page.getByRole("heading", { name: "Welcome to your appointment" })).toBeVisible({
    timeout: 15_000,
  });
  // The app bar's title and the appointment's place.
  await expect(page.getByText("Harbour Clinic", { exact: true })).toHaveCount(2);
});

test("a guest's appointment that could not be loaded says so in place and loads on Try again", async ({
  page,
}) => {
  // Only the first matching request gets the 500; the flag then lets later ones through to the
  // service. The route is set before the page opens, so that first request cannot slip by.
  let refused = false;
  await page.route("**/api/general/appointment/*/calendarInfo", (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 500, body: "{}" });
  });
  await page.goto("/guest-participant/demo-appointment-soon");
  const failed = page.getByTestId("guest-appointment-failed");
  await expect(failed).toContainText("Something went wrong. Please try again.", { timeout: 15_000 });
  await failed.getByRole("button", { name: "Try again" }).click();
  // The login button proves that the appointment loaded, not just that the failure went away.
  await expect(page.getByRole("button", { name: "BankID" })).toBeVisible();
  await expect(failed).toHaveCount(0);
});
