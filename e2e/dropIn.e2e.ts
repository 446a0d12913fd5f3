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
