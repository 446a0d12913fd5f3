import { expect, type Page } from "@playwright/test";

/**
 * Pays the bill the open payment sheet offers by card, on the provider's page inside the sheet:
 * its checkout, then the card's verification on the provider's second origin.
 */
export async function payByCard(page: Page, options: { timeout?: number } = {}): Promise<void> {
  await page.getByRole("dialog").getByRole("button", { name: "Card" }).click(options);
  const provider = page.getByRole("dialog").frameLocator("iframe");
  await provider.getByRole("button", { name: "Pay", exact: true }).click(options);
  await provider.getByRole("button", { name: "Confirm", exact: true }).click(options);
}

/** Attaches a small PDF named `name` through the attach sheet and waits until it is uploaded. */
export async function attachPdf(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "Attach file" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog").getByRole("button", { name: "Choose a file" }).click();
  await (
    await chooser
  ).setFiles({ name, mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") });
  await expect(page.getByRole("status").filter({ hasText: `${name} uploaded` })).toBeVisible();
}

/**
 * From the booking's first step to its week of timeslots: past the representation
 * step (as oneself), the first reason the unit offers (a unit with a single reason
 * skips the choice) and the first place (a video-only unit has none to choose).
 */
export async function toBookingTimeslots(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/booking\/(representation|reasonForVisitBooking|selectlocation|selecttime)/);
  if (page.url().includes("/representation")) {
    const next = page.getByRole("button", { name: "Next" });
    await expect(next).toBeEnabled();
    await next.click();
  }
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
    // The list of places, not the week's timeslots (also a list) should the step already have gone on.
    const place = page.getByRole("list").getByRole("button").first();
    await place.waitFor();
    if (page.url().includes("selectlocation")) await place.click();
  }
  await expect(page).toHaveURL(/\/booking\/selecttime/);
}

/**
 * From home, as a signed-in client with camera and microphone allowed: queues for the video
 * drop-in with a message, up to the permissions walk-through for what the visit still lacks.
 */
export async function toDropInPermissions(page: Page): Promise<void> {
  await page.getByRole("button", { name: /Drop-in queue/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: /Video visit without appointment/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Queue for a call" }).click();
  await page.getByRole("textbox", { name: "Your message" }).fill("A rash on my arm");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/dropin\/permissions/, { timeout: 15_000 });
}

/**
 * Lets the requests matching `isRequest` reach the service and keeps their answers from the
 * page; `answered` resolves once the service has answered one (what a reload then cuts short).
 */
export async function answerNeverArrives(
  page: Page,
  isRequest: (url: URL) => boolean,
): Promise<{ answered: Promise<void> }> {
  let reached!: () => void;
  const answered = new Promise<void>((resolve) => (reached = resolve));
  await page.route(isRequest, async (route) => {
    await route.fetch();
    reached();
  });
  return { answered: answered.then(() => page.unroute(isRequest)) };
}

/** Holds the requests matching `isRequest` before they go out, until `release` is called. */
export async function holdRequests(
  page: Page,
  isRequest: (url: URL) => boolean,
): Promise<{ out: Promise<void>; release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const out = new Promise<void>((resolve) => (reached = resolve));
  await page.route(isRequest, async (route) => {
    reached();
    await held;
    await route.continue();
  });
  return { out, release };
}
