import type { Frame, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { toBookingTimeslots } from "./harness/roadSteps.ts";

/** A booking at unit 1110, whose timeslots must be paid, up to its conclusion step with the message written. */
async function toPaidBookingConclusion(page: Page): Promise<void> {
  await toBookingTimeslots(page);
  await page.getByRole("listitem").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();

  // The unit's forms, one question with choices a page: the first choice each, until the conclusion.
  await expect(page).toHaveURL(/\/booking\/(form|conclusion)/);
  for (let form = 0; form < 6 && page.url().includes("/booking/form"); form++) {
    const group = page.getByRole("radiogroup").first();
    await expect(group).toBeVisible();
    const question = await group.evaluate(
      (element) =>
        element.getAttribute("aria-label") ??
        document.getElementById(element.getAttribute("aria-labelledby") ?? "")?.textContent ??
        "",
    );
    await group.getByRole("radio").first().click();
    await page.getByRole("button", { name: "Next" }).click();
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

async function openPaymentSheet(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Go to payment" }).click();
  const sheet = page.getByRole("dialog", { name: "Pay for your visit" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Signed in at unit 1110's booking, up to the open payment sheet of its conclusion. */
async function toPaidBookingSheet(page: Page, signIn: (location: string) => Promise<unknown>): Promise<Locator> {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fbooking");
  await toPaidBookingConclusion(page);
  return openPaymentSheet(page);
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
  const sheet = await toPaidBookingSheet(page, signIn);
  const provider = await openCardPage(sheet);
  expect(new URL((await sheet.locator("iframe").getAttribute("src")) ?? "").origin).toBe(standIn.providerUrl);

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

test("a message from a window other than the opened frame, or from another origin, changes nothing", async ({
  page,
  signIn,
  standIn,
}) => {
  const sheet = await toPaidBookingSheet(page, signIn);
  await openCardPage(sheet);
  const asked: string[] = [];
  page.on("request", (r) => {
    if (/\/api\/client\/v2\/appointments\/booked-/.test(r.url())) asked.push(r.method());
  });
  const success = JSON.stringify({ event: "success", data: null });

  // Messages from one window to another arrive in order: once the app's window has heard the
  // marker that a poster sent after its claim, the app has heard the claim as well.
  const postThenMark = async (poster: Frame | Page, marker: string) => {
    const heard = page.evaluate(
      (mark) =>
        new Promise<void>((resolve) =>
          window.addEventListener("message", (e) => e.data === mark && resolve()),
        ),
      marker,
    );
    await poster.evaluate(
      ([claim, mark]) => {
        const target = window.parent;
        target.postMessage(claim, "*");
        target.postMessage(mark, "*");
      },
      [success, marker],
    );
    await heard;
  };
  const nothingChanged = async () => {
    // One frame for a render the claim might have started.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(sheet.locator("iframe")).toBeVisible();
    await expect(sheet.frameLocator("iframe").getByRole("heading", { name: /Card|Invoice/ })).toBeVisible();
    expect(asked).toEqual([]);
    expect(new URL(page.url()).pathname).toBe("/booking/conclusion");
  };

  // Another frame of the opened origin: the right origin, not the frame the view opened.
  await page.evaluate((url) => {
    const other = document.createElement("iframe");
    other.src = url;
    other.name = "other-provider-frame";
    other.title = "Another page of the provider";
    document.body.append(other);
  }, `${standIn.providerUrl}/standin/payment/card?bill=1`);
  await expect
    .poll(() => page.frame({ name: "other-provider-frame" })?.url() ?? "")
    .toContain("/standin/payment/");
  const other = page.frame({ name: "other-provider-frame" });
  if (other === null) throw new Error("no second frame");
  await postThenMark(other, "mark-other-frame");
  await nothingChanged();

  // The app's own window posting to itself is not the frame either.
  await postThenMark(page, "mark-own-window");
  await nothingChanged();

  // The opened frame moves on to a page of another origin (the same port under another host
  // name), which claims the payment succeeded.
  const frame = page.frames().find((f) => f.url().startsWith(standIn.providerUrl) && f !== other);
  if (frame === undefined) throw new Error("no payment frame");
  const foreignOrigin = `http://127.0.0.1:${standIn.providerPort}`;
  await frame.evaluate((url) => {
    window.location.href = url;
  }, `${foreignOrigin}/standin/payment/invoice?bill=1`);
  await expect(sheet.frameLocator("iframe").getByRole("heading", { name: "Invoice" })).toBeVisible();
  const foreign = page.frames().find((f) => f.url().startsWith(foreignOrigin));
  if (foreign === undefined) throw new Error("no foreign frame");
  await postThenMark(foreign, "mark-foreign-origin");
  await nothingChanged();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toHaveCount(0);
});

test("a failed payment is told over the sheet, and closing the notice keeps the payment page", async ({
  page,
  signIn,
}) => {
  const sheet = await toPaidBookingSheet(page, signIn);
  const provider = await openCardPage(sheet);
  await provider.getByRole("button", { name: "Fail the payment" }).click();

  const notice = page.getByText("The payment did not go through.");
  await expect(notice).toBeVisible();
  // Drawn above the sheet, not hidden behind it.
  const box = await notice.boundingBox();
  if (box === null) throw new Error("the notice has no box");
  const onTop = await notice.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x!, y!)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);

  // The notice's own close button (the modal sheet hides the rest of the app from the accessibility tree).
  await notice
    .locator("xpath=ancestor::div[.//button][1]")
    .getByRole("button", { name: "Close", includeHidden: true })
    .click();
  await expect(notice).toBeHidden();
  await expect(provider.getByRole("heading", { name: "Card" })).toBeVisible();
});

test("Escape on the payment sheet cancels the unpaid booking and releases the book button", async ({
  page,
  signIn,
}) => {
  const sheet = await toPaidBookingSheet(page, signIn);
  await expect(sheet.getByRole("button", { name: "Card" })).toBeVisible();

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

test("a tap outside the new conversation's payment sheet releases its send button, and paying then sends it", async ({
  page,
  signIn,
}) => {
  // Unit 1110's reception charges for a conversation before it starts.
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fmessage");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/message\/(form|messagingConclusion)/);
  for (let form = 0; form < 6 && page.url().includes("/message/form"); form++) {
    const heading = await page.getByRole("heading", { level: 2 }).first().innerText();
    await page.getByRole("checkbox").first().click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect
      .poll(async () => {
        if (page.url().includes("/message/messagingConclusion")) return true;
        return (await page.getByRole("heading", { name: heading, level: 2 }).count()) === 0;
      })
      .toBe(true);
  }
  await expect(page).toHaveURL(/\/message\/messagingConclusion/);
  await page.getByRole("textbox").fill("A rash on my arm");
  const send = page.getByRole("button", { name: "Pay and send" });
  await send.click();
  const sheet = page.getByRole("dialog", { name: "Pay for your visit" });
  await expect(sheet.getByRole("button", { name: "Card" })).toBeVisible();

  // The sheet leaves the top tenth of the screen to the page beneath.
  await page.mouse.click(195, 20);
  await expect(sheet).toBeHidden();
  await expect(page.getByText("The payment was cancelled.")).toBeVisible();
  await expect(send).toBeEnabled();
  await expect(send).not.toHaveAttribute("aria-busy", "true");

  // The order stands: the next press offers its bill again.
  await send.click();
  const provider = await openCardPage(sheet);
  await provider.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/message\/messagingConclusionSuccess/);
  await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible();
});
