import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { answerNeverArrives, holdRequests } from "./harness/roadSteps.ts";

const message = "Checking the results of my blood test.";

/** From the booking's first step of unit 1210 to the first free clinic time, which it gives. */
async function toFirstFreeTime(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Next" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Follow-up visit" }).click();
  await page.getByRole("button", { name: /^Harbour Clinic, quay side/ }).click();
  await page.getByRole("button", { name: "Go to the next free time" }).click();
  return page.getByRole("listitem").getByRole("button").first();
}

/** From the chosen time to its conclusion with the message written. */
async function chooseThisTime(page: Page): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();
  await expect(page).toHaveURL(/\/booking\/conclusion/);
  await page.getByRole("textbox", { name: "Your message" }).fill(message);
}

/** Unit 1210's free clinic visit, up to its conclusion with the message written. */
async function toConclusion(page: Page, signIn: (location: string) => Promise<unknown>): Promise<void> {
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  await (await toFirstFreeTime(page)).click();
  await chooseThisTime(page);
}

const isBooking = (url: URL) => url.pathname.endsWith("/book");

test("a booking whose answer is lost after the service booked goes on to its confirmation, booked once", async ({
  page,
  signIn,
  standIn,
}) => {
  await toConclusion(page, signIn);
  standIn.context.failures.order({ route: "bookTimeslot", kind: "dropAfter", times: 1 });
  await page.getByRole("button", { name: "Book" }).click();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page).toHaveURL(/\/visits\/video\//);
  await expect(page.getByText(message)).toBeVisible();
  await expect(page.getByText("Someone else has just booked this time")).toHaveCount(0);
});

test("a reload while the booking is out lands on the appointment the service made", async ({
  page,
  signIn,
}) => {
  await toConclusion(page, signIn);
  // The request reaches the service, which books; its answer never reaches the page.
  const { answered } = await answerNeverArrives(page, isBooking);
  await page.getByRole("button", { name: "Book" }).click();
  await answered;
  await page.reload();
  await expect(page).toHaveURL(/\/visits\/video\//, { timeout: 15_000 });
  await expect(page.getByText(message)).toBeVisible();
});

test("a back while the booking is out waits for the answer and goes on to the confirmation", async ({
  page,
  signIn,
}) => {
  await toConclusion(page, signIn);
  const { out, release } = await holdRequests(page, isBooking);
  await page.getByRole("button", { name: "Book" }).click();
  await out;
  await page.goBack();
  await expect(page).toHaveURL(/\/booking\/conclusion/);
  release();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible({
    timeout: 15_000,
  });
});

test("a reload of the confirmation leads to My cases with the visit, not into a second booking", async ({
  page,
  signIn,
}) => {
  await toConclusion(page, signIn);
  const bookings: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && isBooking(new URL(request.url()))) bookings.push(request.url());
  });
  await page.getByRole("button", { name: "Book" }).click();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible();
  await page.reload();
  // On the unit it was booked at.
  await expect(page).toHaveURL(/\/visits\?unit=1210$/);
  // The visit booked before the reload is listed, and opens.
  await page.getByRole("button", { name: /^HC Harbour Clinic/ }).click();
  await expect(page.getByRole("heading", { name: "Your appointment" })).toBeVisible();
  expect(bookings).toHaveLength(1);
});

test("a reload while the timeslot lock is out gives the time back: the same client books it, and no lock is left", async ({
  page,
  context,
  signIn,
  standIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  const first = await toFirstFreeTime(page);
  const time = await first.textContent();
  // The lock is held on its way to the service until the page has reloaded. A route of the
  // context: the keeper worker sends it, which the page's routes never see.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const out = new Promise<void>((resolve) => (reached = resolve));
  let taken = false;
  await context.route(
    (url) => url.pathname.endsWith("/locks"),
    async (route) => {
      if (taken) return route.fallback();
      taken = true;
      reached();
      await held;
      // A request the page sent itself went with the page.
      await route.continue().catch(() => undefined);
    },
  );
  await first.click();
  await out;
  await page.reload();
  release();
  // The reloaded booking starts over; the same time is free to the one who asked for it.
  const again = await toFirstFreeTime(page);
  await expect(again).toHaveText(time!);
  await again.click();
  await chooseThisTime(page);
  await page.getByRole("button", { name: "Book" }).click();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText("Someone else has just booked this time")).toHaveCount(0);
  const locks = await fetch(`${standIn.url}/__standin/timeslotlocks`);
  expect(await locks.json()).toEqual({ held: 0 });
});
