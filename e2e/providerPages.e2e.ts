/*
 * Drives the paid booking flow at unit 1110 in a browser, checking that a payment frame's outcome
 * reaches the booking only by the proper route. Each test signs in, walks to the conclusion step
 * and opens the payment sheet, since the helpers build on the page state the previous one left.
 * From there the tests part: one pays in the provider's frame, one has other windows claim
 * success, and one leaves the sheet with Escape. Results are read from both the visible page and
 * the service's responses.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/** A booking at unit 1110, whose timeslots must be paid, up to its conclusion step with the message written. */
async function toPaidBookingConclusion(page: Page): Promise<void> {
  // Steps before the time choice may be absent, so each URL check accepts the next possible steps
  // and drops the one just left. The wait matters because `page.url()` below is read once, without
  // retrying. Landing directly on `/booking/selecttime` passes all the checks and skips the
  // optional clicks.
  await expect(page).toHaveURL(/\/booking\/(representation|reasonForVisitBooking|selectlocation|selecttime)/);
  if (page.url().includes("/representation")) await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/booking\/(reasonForVisitBooking|selectlocation|selecttime)/);
  if (page.url().includes("reasonForVisitBooking")) {
    // The lookahead rejects only the exact names "Back" and "Cancel"; a reason called "Back pain"
    // would still match.
    await page
      .getByRole("main")
      .getByRole("button", { name: /^(?!Back$|Cancel$)/ })
      .first()
      .click();
  }
  await expect(page).toHaveURL(/\/booking\/(selectlocation|selecttime)/);
  if (page.url().includes("selectlocation")) await page.getByRole("list").getByRole("button").first().click();
  await expect(page).toHaveURL(/\/booking\/selecttime/);
  await page.getByRole("listitem").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();

  // The unit's forms, one question with choices a page: the first choice each, until the conclusion.
  await expect(page).toHaveURL(/\/booking\/(form|conclusion)/);
  // At most six forms are answered. With two forms, passes 0 and 1 run and the URL then ends the
  // loop; a seventh form would leave the conclusion check below to fail.
  for (let form = 0; form < 6 && page.url().includes("/booking/form"); form++) {
    const group = page.getByRole("radiogroup").first();
    await expect(group).toBeVisible();
    // The question's text is taken before answering, because it is what later tells this form from
    // the next one.
    const question = await group.evaluate(
      (element) =>
        element.getAttribute("aria-label") ??
        document.getElementById(element.getAttribute("aria-labelledby") ?? "")?.textContent ??
        "",
    );
    await group.getByRole("radio").first().click();
    await page.getByRole("button", { name: "Next" }).click();
    // Waits until the answered question is gone or the conclusion is reached. Without this, the
    // next pass could pick up the old radio group again while the page is still changing.
    await expect
      .poll(async () => {
        if (page.url().includes("/booking/conclusion")) return true;
        return (await page.getByRole("radiogroup", { name: question, exact: true }).count()) === 0;
      })
      .toBe(true);
  }
  await expect(page).toHaveURL(/\/booking\/conclusion/);
  await page.getByRole("textbox").fill("A cough since Monday");
}

/**
 * Expects the conclusion step with its message filled in. The returned locator is looked up afresh
 * on each use, so callers can also use it to assert that the sheet has closed.
 */
async function openPaymentSheet(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Go to payment" }).click();
  const sheet = page.getByRole("dialog", { name: "Pay for your visit" });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openCardPage(sheet: Locator) {
  await sheet.getByRole("button", { name: "Card" }).click();
  // A provider's page runs sandboxed: its own origin, scripts and forms, nothing over the app.
  await expect(sheet.locator("iframe")).toHaveAttribute(
    "sandbox",
    "allow-scripts allow-forms allow-same-origin",
  );
  const provider = sheet.frameLocator("iframe");
  await expect(provider.getByRole("heading", { name: "Card" })).toBeVisible();
  return provider;
}

test("the payment page on the providers' origin pays, and the booking completes once the service reports it paid", async ({
  page,
  signIn,
  standIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fbooking");
  await toPaidBookingConclusion(page);
  const sheet = await openPaymentSheet(page);
  const provider = await openCardPage(sheet);
  expect(new URL((await sheet.locator("iframe").getAttribute("src")) ?? "").origin).toBe(standIn.providerUrl);

  // The wait is registered before the click, since a response arriving earlier than the wait would
  // be missed. It takes the first matching GET, so an answer with another payment state fails the
  // test.
  const confirmed = page.waitForResponse(
    (r) => r.request().method() === "GET" && /\/api\/client\/v2\/appointments\/booked-/.test(r.url()),
  );
  await provider.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(sheet).toBeHidden();
  // The flow asked the service, which the provider had told, before it showed the booking as done.
  const answer = (await (await confirmed).json()) as { Data: { Payment: { State: string } } };
  expect(answer.Data.Payment.State).toBe("Paid");
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible();
  await expect(page).toHaveURL(/\/booking\/conclusionsuccess/);
});

test("a message from a page of another origin than the one opened changes nothing", async ({
  page,
  signIn,
  standIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fbooking");
  await toPaidBookingConclusion(page);
  const sheet = await openPaymentSheet(page);
  await openCardPage(sheet);

  // The frame moves on to a page of another origin (the same port under another host name),
  // which claims the payment succeeded.
  const frame = page.frames().find((f) => f.url().startsWith(standIn.providerUrl));
  if (frame === undefined) throw new Error("no payment frame");
  const foreignOrigin = `http://127.0.0.1:${standIn.providerPort}`;
  await frame.evaluate((url) => {
    window.location.href = url;
  }, `${foreignOrigin}/standin/payment/invoice?bill=1`);
  // Searches the frames anew at each call, because the frame matches only once its navigation has
  // taken effect.
  const foreignFrame = () => page.frames().find((f) => f.url().startsWith(foreignOrigin));
  await expect.poll(() => foreignFrame() !== undefined).toBe(true);
  await expect(sheet.frameLocator("iframe").getByRole("heading", { name: "Invoice" })).toBeVisible();
  await foreignFrame()?.evaluate(() =>
    window.parent.postMessage(JSON.stringify({ event: "success", data: null }), "*"),
  );
  // The app's own window posting to itself is not the frame either.
  await page.evaluate(() => window.postMessage(JSON.stringify({ event: "success", data: null }), "*"));

  await expect(sheet.locator("iframe")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe("/booking/conclusion");
});

test("Escape on the payment sheet cancels the unpaid booking and releases the book button", async ({
  page,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fbooking");
  await toPaidBookingConclusion(page);
  const sheet = await openPaymentSheet(page);
  await expect(sheet.getByRole("button", { name: "Card" })).toBeVisible();

  // Listening starts before Escape, so the DELETE that cancels the booking cannot slip by unseen.
  const cancelled = page.waitForResponse(
    (r) => r.request().method() === "DELETE" && /\/api\/client\/v2\/appointments\/booked-/.test(r.url()),
  );
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  expect((await cancelled).ok()).toBe(true);
  const book = page.getByRole("button", { name: "Go to payment" });
  await expect(book).toBeEnabled();
  await expect(page.getByText(/B22/)).toHaveCount(0);
});
