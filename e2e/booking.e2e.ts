import { expect, test } from "./fixtures.ts";
import { toBookingTimeslots } from "./harness/roadSteps.ts";

test("booking: reason, then the week's free timeslots, and a picked slot is locked by the service", async ({
  page,
  signIn,
}) => {
  // Into the reception of unit 1210, which books video visits and one clinic, and on to its booking.
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  // The booking starts with who it is for or why: never straight at the calendar.
  await expect(page).toHaveURL(/\/booking\/(representation|reasonForVisitBooking)/);
  await toBookingTimeslots(page);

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
