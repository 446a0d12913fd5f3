import type { APIRequestContext, Frame, Locator, Page } from "@playwright/test";
import type { ServiceStandIn } from "../standins/service/server.ts";
import { expect, test } from "./fixtures.ts";
import { payByCard, toBookingTimeslots } from "./harness/roadSteps.ts";
import type { SignedInSession } from "./harness/startSignedIn.ts";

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

/** From the new conversation's first step at unit 1110, whose reception charges first, to its conclusion with the matter written. */
async function toPaidConversationConclusion(page: Page): Promise<void> {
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
}

async function openPaymentSheet(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Go to payment" }).click();
  const sheet = page.getByRole("dialog", { name: "Pay for your visit" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Signed in at unit 1110's booking, up to the open payment sheet of its conclusion. */
async function toPaidBookingSheet(
  page: Page,
  signIn: (location: string) => Promise<unknown>,
): Promise<Locator> {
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
  await provider.getByRole("button", { name: "Confirm", exact: true }).click();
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
  const nothingChanged = async (mayAsk = false) => {
    // One frame for a render the claim might have started.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    await expect(sheet.locator("iframe")).toBeVisible();
    await expect(
      sheet.frameLocator("iframe").getByRole("heading", { name: /Card|Verify the payment/ }),
    ).toBeVisible();
    if (!mayAsk) expect(asked).toEqual([]);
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
  // name), which claims the payment succeeded: the app may ask the service, which has the bill unpaid.
  const frame = page.frames().find((f) => f.url().startsWith(standIn.providerUrl) && f !== other);
  if (frame === undefined) throw new Error("no payment frame");
  const foreignOrigin = `http://127.0.0.1:${standIn.providerPort}`;
  await frame.evaluate((url) => {
    window.location.href = url;
  }, `${foreignOrigin}/standin/payment/card/verify?bill=1`);
  await expect(
    sheet.frameLocator("iframe").getByRole("heading", { name: "Verify the payment" }),
  ).toBeVisible();
  const foreign = page.frames().find((f) => f.url().startsWith(foreignOrigin));
  if (foreign === undefined) throw new Error("no foreign frame");
  await postThenMark(foreign, "mark-foreign-origin");
  await expect.poll(() => asked).toEqual(["GET"]);
  await nothingChanged(true);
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
  // Told once the service has said the bill is not paid, which a busy machine may take a while to hear.
  await expect(notice).toBeVisible({ timeout: 15_000 });
  // Drawn above the sheet, not hidden behind it.
  const box = await notice.boundingBox();
  if (box === null) throw new Error("the notice has no box");
  const onTop = await notice.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x!, y!)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
  // Nor over the sheet's cancel, which it speaks of.
  const cancel = sheet.getByRole("button", { name: "Cancel", exact: true });
  const cancelBox = await cancel.boundingBox();
  if (cancelBox === null) throw new Error("no cancel button");
  expect(cancelBox.y >= box.y + box.height || cancelBox.y + cancelBox.height <= box.y).toBe(true);
  await cancel.click({ trial: true, timeout: 2000 });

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
  await toPaidConversationConclusion(page);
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
  await provider.getByRole("button", { name: "Confirm", exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/message\/messagingConclusionSuccess/);
  await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible();
});

/** What the service holds of one flow's bill, asked the way the service's own client asks. */
type BillOnService = "Paid" | "Unpaid" | "gone";

interface PayingFlow {
  name: string;
  /** Signed in, up to the flow's open payment sheet; the flow's record on the service comes back. */
  open(page: Page, signIn: (location: string) => Promise<SignedInSession>): Promise<PaidRecord>;
  /** What the client sees once the flow has its payment. */
  paid(page: Page): Locator;
  /** A notice that says so, where the next screen does not. */
  paidNotice?: string;
  /** The control that offers the bill again after a cancel. */
  retry(page: Page): Locator;
}

interface PaidRecord {
  bill: number;
  state(request: APIRequestContext): Promise<BillOnService>;
}

async function recordOf(
  page: Page,
  session: SignedInSession,
  matches: (url: URL, method: string) => boolean,
  /** `authorization` gives the session's current value: the one of the moment may expire meanwhile. */
  toRecord: (data: Record<string, unknown>, authorization: () => string) => PaidRecord,
  action: () => Promise<void>,
): Promise<PaidRecord> {
  const answer = page.waitForResponse((r) => matches(new URL(r.url()), r.request().method()));
  await action();
  const body = (await (await answer).json()) as { Data: Record<string, unknown> };
  return toRecord(body.Data, () => session.authorization);
}

const stateOf = async (request: APIRequestContext, url: string, authorization: () => string) => {
  const answer = await request.get(url, { headers: { authorization: authorization() } });
  if (answer.status() === 404) return "gone" as const;
  return (await answer.json()) as { Data: Record<string, unknown> };
};

const paymentStateOf = (data: Record<string, unknown>): BillOnService =>
  (data.Payment as { State: string } | null)?.State === "Paid" ? "Paid" : "Unpaid";

/** A bill named in the answer's `Payment`, read back from the record the answer's `Ticket` names. */
const ticketBill =
  (recordPath: (ticket: string) => string) =>
  (data: Record<string, unknown>, authorization: () => string): PaidRecord => ({
    bill: (data.Payment as { BillId: number }).BillId,
    async state(request) {
      const found = await stateOf(request, recordPath(String(data.Ticket)), authorization);
      return found === "gone" ? found : paymentStateOf(found.Data);
    },
  });

const flows: PayingFlow[] = [
  {
    name: "booking",
    async open(page, signIn) {
      const session = await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fbooking");
      await toPaidBookingConclusion(page);
      return recordOf(
        page,
        session,
        (url, method) => method === "POST" && /\/timeslots\/[^/]+\/book$/i.test(url.pathname),
        ticketBill((ticket) => `/api/client/v2/appointments/${ticket}`),
        () => page.getByRole("button", { name: "Go to payment" }).click(),
      );
    },
    paid: (page) => page.getByRole("heading", { name: "Your appointment is booked" }),
    retry: (page) => page.getByRole("button", { name: "Go to payment" }),
  },
  {
    name: "drop-in",
    async open(page, signIn) {
      await page.context().grantPermissions(["camera", "microphone", "notifications"]);
      const session = await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fdropin");
      await page.getByRole("button", { name: /Harbour drop-in/ }).click({ timeout: 15_000 });
      await page.getByRole("button", { name: "Queue for a call" }).click();
      await page.getByRole("textbox", { name: "Your message" }).fill("A cough that will not go away");
      return recordOf(
        page,
        session,
        (url, method) => method === "POST" && /\/DropIn\/\d+\/tickets$/i.test(url.pathname),
        ticketBill((ticket) => `/api/client/v2/DropIn/tickets/${ticket}`),
        () => page.getByRole("button", { name: "Next" }).click(),
      );
    },
    paid: (page) => page.getByText("Your place in the queue: 1"),
    paidNotice: "Thank you, the payment went through.",
    retry: (page) => page.getByRole("button", { name: "Next" }),
  },
  {
    name: "paid conversation",
    async open(page, signIn) {
      const session = await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fmessage");
      await toPaidConversationConclusion(page);
      return recordOf(
        page,
        session,
        (url, method) => method === "PUT" && /\/baskets\/\d+\/Commit$/i.test(url.pathname),
        (data, authorization) => ({
          bill: data.PaymentBillId as number,
          async state(request) {
            const found = await stateOf(
              request,
              `/api/client/v2/baskets/Commit/${String(data.CommitJobId)}`,
              authorization,
            );
            if (found === "gone") return found;
            return found.Data.Status === "PaymentRequired" ? "Unpaid" : "Paid";
          },
        }),
        () => page.getByRole("button", { name: "Pay and send" }).click(),
      );
    },
    paid: (page) => page.getByRole("heading", { name: "Your message has been sent" }),
    retry: (page) => page.getByRole("button", { name: "Pay and send" }),
  },
];

/** The sheet's own bottom control, beside which notices must not lie. */
const sheetOf = (page: Page) => page.getByRole("dialog", { name: "Pay for your visit" });

/** While `notice` shows, it lies clear of `control`, and the control is on top at its centre. */
async function expectUncovered(notice: Locator, control: Locator): Promise<void> {
  // A notice comes once the service has said how the bill stands.
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(control).toBeVisible();
  const [a, b] = [await notice.boundingBox(), await control.boundingBox()];
  if (a === null || b === null) throw new Error("no box to compare");
  const apart =
    a.y >= b.y + b.height || b.y >= a.y + a.height || a.x >= b.x + b.width || b.x >= a.x + a.width;
  expect(apart, "the notice covers the control it speaks of").toBe(true);
  const onTop = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
  await expect(notice).toBeVisible();
}

interface Ending {
  name: string;
  /** What the client does in the open sheet. */
  act(page: Page, standIn: ServiceStandIn, record: PaidRecord): Promise<void>;
  /** Whether the flow then has its payment. */
  paid: boolean;
  /** What the service holds of the bill afterwards, by flow. */
  expected(flow: PayingFlow): BillOnService;
}

const endings: Ending[] = [
  {
    name: "paid with its last step on the provider's second origin",
    act: (page) => payByCard(page),
    paid: true,
    expected: () => "Paid",
  },
  {
    name: "paid on a page that refuses framing, through its own window",
    async act(page) {
      const sheet = sheetOf(page);
      // The bank's refusal to be framed is seen from its load: its own window opens with no tap.
      const opened = page.context().waitForEvent("page");
      await sheet.getByRole("button", { name: "Bank" }).click();
      const bank = await opened;
      await expect(
        sheet.getByText("The payment page is open in a window of its own.", { exact: false }),
      ).toBeVisible();
      await expect(sheet.locator("iframe")).toHaveCount(0);
      await bank.getByRole("button", { name: "Pay", exact: true }).click();
      // The provider ends at the app's return page, which closes its window.
      await bank.waitForEvent("close", { timeout: 15_000 });
    },
    paid: true,
    expected: () => "Paid",
  },
  {
    name: "paid, then the sheet closed before the page said anything",
    async act(page, standIn, record) {
      const sheet = sheetOf(page);
      await sheet.getByRole("button", { name: "Card" }).click();
      await expect(sheet.frameLocator("iframe").getByRole("heading", { name: "Card" })).toBeVisible();
      // The provider has the money and tells the service, server to server; the page stays quiet.
      const confirmed = await page.request.post(`${standIn.providerUrl}/standin/payment/confirm`, {
        data: { bill: record.bill },
      });
      expect(confirmed.status()).toBe(204);
      await sheet.getByRole("button", { name: "Cancel", exact: true }).click();
    },
    paid: true,
    expected: () => "Paid",
  },
  {
    name: "cancelled",
    async act(page) {
      await sheetOf(page).getByRole("button", { name: "Cancel", exact: true }).click();
    },
    paid: false,
    // A booking and a ticket not paid for are given back; the conversation's order waits for its bill.
    expected: (flow) => (flow.name === "paid conversation" ? "Unpaid" : "gone"),
  },
  {
    name: "failed",
    async act(page) {
      const sheet = sheetOf(page);
      await sheet.getByRole("button", { name: "Card" }).click();
      await sheet.frameLocator("iframe").getByRole("button", { name: "Fail the payment" }).click();
      await expectUncovered(
        page.getByText("The payment did not go through."),
        sheet.getByRole("button", { name: "Cancel", exact: true }),
      );
      await expect(sheet.frameLocator("iframe").getByRole("heading", { name: "Card" })).toBeVisible();
    },
    paid: false,
    expected: () => "Unpaid",
  },
  {
    name: "failed at the card's verification step on the provider's second origin",
    async act(page) {
      const sheet = sheetOf(page);
      await sheet.getByRole("button", { name: "Card" }).click();
      const provider = sheet.frameLocator("iframe");
      await provider.getByRole("button", { name: "Pay", exact: true }).click();
      await provider.getByRole("heading", { name: "Verify the payment" }).waitFor();
      await provider.getByRole("button", { name: "Fail the payment" }).click();
      // Told once the service has the bill as unpaid; the page stays where the client was.
      await expectUncovered(
        page.getByText("The payment did not go through."),
        sheet.getByRole("button", { name: "Cancel", exact: true }),
      );
      await expect(provider.getByRole("heading", { name: "Verify the payment" })).toBeVisible();
    },
    paid: false,
    expected: () => "Unpaid",
  },
];

for (const flow of flows) {
  for (const ending of endings) {
    test(`${flow.name}: ${ending.name}; the service's bill agrees`, async ({ page, signIn, standIn }) => {
      const record = await flow.open(page, signIn);
      await expect(sheetOf(page)).toBeVisible();
      await ending.act(page, standIn, record);
      if (ending.paid) {
        await expect(sheetOf(page)).toBeHidden({ timeout: 15_000 });
        await expect(flow.paid(page)).toBeVisible({ timeout: 15_000 });
        if (flow.paidNotice !== undefined) await expect(page.getByText(flow.paidNotice)).toBeVisible();
      } else if (ending.name === "cancelled") {
        await expect(sheetOf(page)).toBeHidden();
        await expect(flow.retry(page)).toBeEnabled();
        await expectUncovered(page.getByText("The payment was cancelled."), flow.retry(page));
      }
      await expect.poll(() => record.state(page.request)).toBe(ending.expected(flow));
    });
  }
}

test("a provider's frame that goes on to a page of the app's own origin loses that origin and cannot reach the app", async ({
  page,
  signIn,
  standIn,
}) => {
  // The page's time is the test's: the frame goes on only after the client has spent a while on
  // its first page. A page that moves on the moment it has loaded counts as refusing to be framed
  // itself, and the sheet offers a window of its own instead of the frame.
  await page.clock.install();
  const sheet = await toPaidBookingSheet(page, signIn);
  await openCardPage(sheet);
  await page.clock.fastForward(3_000);
  const frame = page.frames().find((f) => f.url().startsWith(standIn.providerUrl));
  if (frame === undefined) throw new Error("no payment frame");
  const landing = `${standIn.url}/auth/return?from=provider`;
  // Read only once the frame has gone on (to the browser's refusal, or to the page itself).
  const wentOn = page.waitForEvent(
    "framenavigated",
    (f) => f !== page.mainFrame() && !f.url().startsWith(standIn.providerUrl),
  );
  await frame.evaluate((url) => {
    window.location.href = url;
  }, landing);
  await wentOn;

  const onAppOrigin = () =>
    page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(standIn.url));
  // What the page on the app's address can do, once the frame has loaded it again.
  const reachOf = async () => {
    try {
      return await onAppOrigin()?.evaluate(() => {
        let parent: string;
        try {
          parent = window.parent.document.title === undefined ? "none" : "reached";
        } catch {
          parent = "blocked";
        }
        return `${window.origin} ${parent}`;
      });
    } catch {
      return "navigating";
    }
  };
  // The app's pages refuse every frame (frame-ancestors 'none'), so the frame shows the browser's
  // refusal; where a page of the app's origin does load, the view has reloaded it without that
  // origin. Either way nothing in the frame reaches the app.
  await expect.poll(async () => (await reachOf()) ?? "refused").toMatch(/^(refused|null blocked)$/);
  // The app's own window cannot read into it either: it is no page of the app.
  expect(
    await page.evaluate(() => {
      try {
        return (
          document.querySelector<HTMLIFrameElement>('[role="dialog"] iframe')?.contentWindow?.location.href ??
          ""
        );
      } catch {
        return "cross-origin";
      }
    }),
  ).toBe("cross-origin");
});

/** Where a flow paid in the tab itself comes back to, and what it shows there. */
interface SameTabReturn {
  /** The screen the tab comes back to, where a bill not paid is told. */
  at: RegExp;
  /** What the client sees once the bill is paid. */
  paid(page: Page): Promise<void>;
  /** What the service holds of a bill not paid, once the flow has taken it up. */
  unpaid: BillOnService;
}

const sameTabReturns: Record<string, SameTabReturn> = {
  booking: {
    at: /\/visits/,
    async paid(page) {
      await expect(page).toHaveURL(/\/visits\/video\//, { timeout: 15_000 });
      const notice = page.getByText("Thank you, the payment went through.");
      await expect(notice).toBeVisible({ timeout: 15_000 });
      // The notice speaks of the appointment: back on My cases it is not carried along.
      await page.goBack();
      await expect(page).toHaveURL(/\/visits(\?|$)/);
      // Gone with the screen, well before its time is up.
      await expect(notice).toBeHidden({ timeout: 1500 });
      await expect(page.getByRole("heading", { name: "My cases" })).toBeVisible();
    },
    unpaid: "gone",
  },
  "drop-in": {
    at: /\/dropin\/dropinform/,
    async paid(page) {
      await expect(page).toHaveURL(/\/queue\?ticket=/, { timeout: 15_000 });
      await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText("Thank you, the payment went through.")).toBeVisible();
    },
    unpaid: "gone",
  },
  "paid conversation": {
    at: /\/message/,
    async paid(page) {
      await expect(page).toHaveURL(/\/message\/messagingConclusionSuccess/, { timeout: 15_000 });
      await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible();
    },
    unpaid: "Unpaid",
  },
};

for (const flow of flows) {
  for (const ending of [
    { name: "pays", button: "Pay", paid: true },
    { name: "turns back", button: "Back to the payment methods", paid: false },
    { name: "goes back with the browser", button: undefined, paid: false },
  ] as const) {
    test(`${flow.name} where no window may open: the tab goes to the bank itself, ${ending.name}, and the service's bill decides on return`, async ({
      page,
      signIn,
    }) => {
      const back = sameTabReturns[flow.name];
      // A browser whose popups are off: every window the app asks for is refused.
      await page.addInitScript(() => {
        window.open = () => null;
      });
      const record = await flow.open(page, signIn);
      const sheet = sheetOf(page);
      await sheet.getByRole("button", { name: "Bank" }).click();
      await expect(
        sheet.getByText("This payment page cannot be shown inside the app", { exact: false }),
      ).toBeVisible();
      await expect(sheet.locator("iframe")).toHaveCount(0);
      await sheet.getByRole("button", { name: "Open the payment page in a window of its own" }).click();

      // The bank's own page, top-level in this tab, ends at the app's return page.
      await expect(page.getByRole("heading", { name: "Bank" })).toBeVisible();
      if (ending.button === undefined) await page.goBack();
      else await page.getByRole("button", { name: ending.button, exact: true }).click();
      if (ending.paid) await back.paid(page);
      else {
        await expect(page).toHaveURL(back.at, { timeout: 15_000 });
        await expect(page.getByText("The payment was cancelled.")).toBeVisible({ timeout: 15_000 });
      }
      await expect.poll(() => record.state(page.request)).toBe(ending.paid ? "Paid" : back.unpaid);
      // The provider's pages and the return page are not left behind in the tab's history as the app.
      expect(new URL(page.url()).pathname).not.toBe("/auth/return");
    });
  }
}

for (const ending of [
  { name: "paid", button: "Pay", paid: true },
  { name: "not paid", button: "Back to the payment methods", paid: false },
] as const) {
  test(`a drop-in ticket ${ending.name} in the tab itself while its room closed is taken up all the same`, async ({
    page,
    signIn,
  }) => {
    const dropIn = flows.find((flow) => flow.name === "drop-in")!;
    const back = sameTabReturns["drop-in"]!;
    await page.addInitScript(() => {
      window.open = () => null;
    });
    const record = await dropIn.open(page, signIn);
    const sheet = sheetOf(page);
    await sheet.getByRole("button", { name: "Bank" }).click();
    await sheet.getByRole("button", { name: "Open the payment page in a window of its own" }).click();
    await expect(page.getByRole("heading", { name: "Bank" })).toBeVisible();

    // The room's hours end while the client is at the bank.
    const closed = await page.request.post("/__standin/dropinroom", { data: { roomId: 41, isOpen: false } });
    expect(closed.ok()).toBe(true);
    await page.getByRole("button", { name: ending.button, exact: true }).click();

    if (ending.paid) await back.paid(page);
    else {
      await expect(page).toHaveURL(back.at, { timeout: 15_000 });
      await expect(page.getByText("The payment was cancelled.")).toBeVisible({ timeout: 15_000 });
    }
    await expect.poll(() => record.state(page.request)).toBe(ending.paid ? "Paid" : back.unpaid);
  });
}

test("the bank chosen a second time in the same page opens its own window again, though the browser reports its refusal only once", async ({
  page,
  signIn,
}) => {
  const record = await flows[0].open(page, signIn);
  const sheet = sheetOf(page);
  let opened = page.context().waitForEvent("page");
  await sheet.getByRole("button", { name: "Bank" }).click();
  const first = await opened;
  await first.close();
  await expect(sheet.getByRole("button", { name: "Invoice" })).toBeVisible();

  opened = page.context().waitForEvent("page");
  await sheet.getByRole("button", { name: "Bank" }).click();
  const second = await opened;
  await expect(sheet.locator("iframe")).toHaveCount(0);
  await second.getByRole("button", { name: "Pay", exact: true }).click();
  await expect(flows[0].paid(page)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => record.state(page.request)).toBe("Paid");
});
