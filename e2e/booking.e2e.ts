import { expect, test } from "./fixtures.ts";

test("booking: reason, then the week's free timeslots, and a picked slot is locked by the service", async ({
  page,
  signIn,
}) => {
  // Into the reception of unit 1210, which books video visits and one clinic, and on to its booking.
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  await expect(page).toHaveURL(/\/booking\/(representation|reasonForVisitBooking)/);
  if (page.url().includes("/representation")) {
    const next = page.getByRole("button", { name: "Next" });
    await expect(next).toBeEnabled();
    await next.click();
  }

  // The first reason the unit offers (a unit with a single reason skips the choice).
  await expect(page).toHaveURL(/\/booking\/(reasonForVisitBooking|selectlocation|selecttime)/);
  if (page.url().includes("reasonForVisitBooking")) {
    await page
      .getByRole("main")
      .getByRole("button", { name: /^(?!Back$|Cancel$)/ })
      .first()
      .click();
  }
  await expect(page).toHaveURL(/\/booking\/(selectlocation|selecttime)/);
  if (page.url().includes("selectlocation")) {
    await page.getByRole("list").getByRole("button").first().click();
  }
  await expect(page).toHaveURL(/\/booking\/selecttime/);

  const card = page.getByRole("listitem").getByRole("button").first();
  await expect(card).toBeVisible();
  const lock = page.waitForResponse(
    (response) =>
      response.request().method() === "POST" && new URL(response.url()).pathname.endsWith("/locks"),
  );
  await card.click();
  expect((await lock).ok()).toBe(true);
  await expect(page.getByRole("dialog")).toBeVisible();
});
