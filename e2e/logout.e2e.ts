import { expect, test } from "./fixtures.ts";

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
