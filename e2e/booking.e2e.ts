import { expect, test } from "./fixtures.ts";
import { toBookingTimeslots } from "./harness/roadSteps.ts";

test("booking: reason, then the week's free timeslots, and a picked slot is locked by the service", async ({
  page,
  signIn,
  standIn,
}) => {
  // Into the reception of unit 1210, which books video visits and one clinic, and on to its booking.
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  // The booking starts with who it is for or why: never straight at the calendar.
  await expect(page).toHaveURL(/\/booking\/(representation|reasonForVisitBooking)/);
  await toBookingTimeslots(page);

  const card = page.getByRole("listitem").getByRole("button").first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByRole("dialog")).toBeVisible();
  // The lock may go out through the keeper worker, whose requests the page does not see.
  const locks = await fetch(`${standIn.url}/__standin/timeslotlocks`);
  expect(await locks.json()).toEqual({ held: 1 });
});

test.describe("a booking step whose list is lost says so and offers it again", () => {
  for (const { route, step, content } of [
    {
      route: "conditions",
      step: "reasonForVisitBooking",
      content: "The reasons for a visit could not be loaded.",
    },
    { route: "availability", step: "selectlocation", content: "The places for a visit could not be loaded." },
    { route: "searchTimeslots", step: "selecttime", content: "The free times could not be loaded." },
  ]) {
    test(`${route}, answered 503`, async ({ page, signIn, standIn }) => {
      standIn.context.failures.order({ route, kind: "status", status: 503, times: 1 });
      await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
      const main = page.getByRole("main");
      const failed = main.getByRole("alert");
      const steps = ["representation", "reasonForVisitBooking", "selectlocation", "selecttime"];
      for (const [index, at] of steps.entries()) {
        await expect(page).toHaveURL(new RegExp(`/booking/${at}`));
        if (at === step) break;
        // Past the step with its first choice.
        const choice = [
          main.getByRole("button", { name: "Next" }),
          main.getByRole("button", { name: /^(?!Back$|Cancel$)/ }).first(),
          main.getByRole("list").getByRole("button").first(),
        ][index]!;
        await choice.click();
      }
      await expect(failed).toContainText(content, { timeout: 15_000 });
      await expect(page.getByText(/no free times/i)).toHaveCount(0);
      await failed.getByRole("button", { name: "Try again" }).click();
      await expect(failed).toHaveCount(0);
      await toBookingTimeslots(page);
      await expect(page.getByRole("listitem").getByRole("button").first()).toBeVisible();
    });
  }
});
