import { expect, test } from "./fixtures.ts";
import { toDropInPermissions } from "./harness/roadSteps.ts";

test("drop-in: a signed-in client's enqueue form asks for no guest identity in a room that admits guests", async ({
  page,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fdropin%2Fcity-dropin");
  await expect(page).toHaveURL(/\/dropin\/dropinform/, { timeout: 15_000 });
  // Waiting for Next shows that the form is drawn; the count of zero below would also pass on a
  // page still loading.
  await expect(page.getByRole("button", { name: "Next" })).toBeVisible();
  await expect(page.getByTestId("outsider")).toHaveCount(0);
});

test("drop-in: a room list the service cannot give says so, and Try again lists the rooms", async ({
  page,
  standIn,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fhome");
  standIn.context.failures.order({ route: "dropInRooms", kind: "status", status: 500, times: 1 });
  await page.goto("/dropin");
  const list = page.getByTestId("dropin-list-screen");
  await expect(list).toBeVisible({ timeout: 15_000 });
  await expect(list.getByRole("alert")).toHaveText(/The drop-in rooms could not be loaded\./);
  await page.screenshot({ path: "reports/dropin-rooms-failed.png" });
  // The failure was for once: trying again lists the rooms.
  const listed = page.waitForResponse((r) => /\/units\/\d+\/DropIn$/.test(new URL(r.url()).pathname));
  await list.getByRole("button", { name: "Try again" }).click();
  // The alert could vanish merely because a new load has begun, so the answer itself is checked as
  // well.
  expect((await listed).status()).toBe(200);
  await expect(list.getByRole("alert")).toHaveCount(0);
});

test("drop-in: a room the service cannot give is told once, in its place, and nothing of it stays once Try again loads it", async ({
  page,
  standIn,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fhome");
  await page.goto("/dropin?unit=1110");
  await page.getByRole("button", { name: /Video visit without appointment/ }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/dropin\/dropindetails\//);
  // Every notice the page shows from its start, however briefly.
  await page.addInitScript(() => {
    // An init script runs in documents opened after it is added, before their own scripts, so the
    // record begins with the reload below and leaves out the page already open.
    const shown: string[] = [];
    (window as unknown as { noticesShown: string[] }).noticesShown = shown;
    // The document itself is observed, since the body may not exist this early. A text already
    // listed is not added again: the list holds distinct texts in the order they first appeared.
    new MutationObserver(() => {
      for (const notice of document.querySelectorAll("[role='alert'], [role='status']")) {
        const text = (notice as HTMLElement).innerText.trim();
        if (text !== "" && !shown.includes(text)) shown.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // Ordered after the room has opened once, so the 503 falls on the request that the reload makes.
  standIn.context.failures.order({ route: "dropInRoom", kind: "status", status: 503, times: 1 });
  await page.reload();
  const details = page.getByTestId("dropin-details-screen");
  await expect(details.getByRole("alert")).toHaveText(/The drop-in room could not be loaded\./, {
    timeout: 15_000,
  });
  await page.screenshot({ path: "reports/dropin-room-failed.png" });

  await details.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByRole("button", { name: "Queue for a call" })).toBeEnabled();
  // Empty or hidden notice elements may stay in the page; only visible ones count.
  await expect(page.getByRole("alert").or(page.getByRole("status")).filter({ visible: true })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { noticesShown: string[] }).noticesShown)).toEqual([
    "The drop-in room could not be loaded.\nTry again",
  ]);
});

test("drop-in: leaving the permissions walk-through without notifications gives the ticket back and says why", async ({
  page,
  signIn,
  context,
}) => {
  // Notifications are left out of the grant, which is what makes the walk-through end without
  // them.
  await context.grantPermissions(["camera", "microphone"]);
  await signIn("/home");
  await toDropInPermissions(page);

  // The wait is set up before Back is pressed, or a quick answer could be missed.
  const cancelled = page.waitForResponse(
    (r) => r.request().method() === "DELETE" && /\/DropIn\/tickets\//.test(new URL(r.url()).pathname),
  );
  await page.getByRole("button", { name: "Back" }).click();
  expect((await cancelled).ok()).toBe(true);
  await expect(page.getByRole("status")).toContainText(
    "A video visit needs the camera, the microphone and notifications",
  );
  await expect(page).toHaveURL(/\/dropin\/dropinform/);
  await page.screenshot({ path: "test-results/dropin-permissions-missing.png" });
});
