import { expect, test } from "./fixtures.ts";

test("drop-in: a signed-in client's enqueue form asks for no guest identity in a room that admits guests", async ({
  page,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fdropin%2Fcity-dropin");
  await expect(page).toHaveURL(/\/dropin\/dropinform/, { timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Next" })).toBeVisible();
  await expect(page.getByTestId("outsider")).toHaveCount(0);
});

test("drop-in: a room list the service cannot give says so", async ({ page, standIn, signIn }) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fhome");
  standIn.context.failures.order({ route: "dropInRooms", kind: "status", status: 500, times: 1 });
  await page.goto("/dropin");
  const list = page.getByTestId("dropin-list-screen");
  await expect(list).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("status")).toBeVisible();
  await page.screenshot({ path: "reports/dropin-rooms-failed.png" });
});

test("drop-in: leaving the permissions walk-through without notifications gives the ticket back and says why", async ({
  page,
  signIn,
  context,
}) => {
  await context.grantPermissions(["camera", "microphone"]);
  await signIn("/home");
  await page.getByRole("button", { name: /Drop-in queue/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: /Video visit without appointment/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Queue for a call" }).click();
  await page.getByRole("textbox", { name: "Your message" }).fill("A rash on my arm");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/dropin\/permissions/, { timeout: 15_000 });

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
