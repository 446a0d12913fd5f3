import http from "node:http";
import type { AddressInfo } from "node:net";
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import type { SignedInSession } from "./harness/startSignedIn.ts";

/**
 * A hosted checkout of the test's own, as many are: its listed address (on `first`) answers with
 * a redirect to the checkout on a second origin (`second`) that the app's frame policy does not
 * name. Paying tells the service server to server, then, top-level, goes to the app's return page.
 */
async function startOwnProvider(serviceUrl: string) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? "/", "http://provider.invalid");
    const bill = url.searchParams.get("bill") ?? "";
    if (url.pathname === "/pay") {
      response.writeHead(302, { location: `${second}/checkout?bill=${encodeURIComponent(bill)}` }).end();
    } else if (url.pathname === "/checkout" || url.pathname === "/direct") {
      response.writeHead(200, { "content-type": "text/html; charset=utf-8" }).end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Acme checkout</title></head>
<body><h1>Acme checkout</h1><button type="button" id="pay">Pay</button>
<script>
  document.getElementById("pay").addEventListener("click", async () => {
    await fetch("/confirm?bill=${encodeURIComponent(bill)}", { method: "POST" });
    if (window.parent !== window) window.parent.postMessage(JSON.stringify({ event: "success" }), "*");
    else location.assign(${JSON.stringify(`${serviceUrl}/auth/return`)} + "?payment=success");
  });
</script></body></html>`);
    } else if (url.pathname === "/confirm" && request.method === "POST") {
      void fetch(`${serviceUrl}/standin/payment/notify`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ bill: Number(bill) }),
      }).then((answer) => response.writeHead(answer.ok ? 204 : 502).end());
    } else if (url.pathname === "/logo.svg") {
      response
        .writeHead(200, { "content-type": "image/svg+xml" })
        .end(
          `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect width="48" height="48" fill="#246"/></svg>`,
        );
    } else response.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  const first = `http://localhost:${port}`;
  const second = `http://127.0.0.1:${port}`;
  return {
    first,
    second,
    listing: [
      { Name: "Acme Pay", Url: `${first}/pay`, ImageUrl: `${first}/logo.svg` },
      // The same checkout on the listed origin itself, which the app frames.
      { Name: "Acme Direct", Url: `${first}/direct`, ImageUrl: `${first}/logo.svg` },
    ],
    /** Settles the bill as the provider does when the client paid, with the page saying nothing. */
    confirm: (bill: number) => fetch(`${first}/confirm?bill=${bill}`, { method: "POST" }),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // The browser keeps its connections open; they end with the provider.
        server.closeAllConnections();
      }),
  };
}

const providersSetting = "STANDIN_PAYMENT_PROVIDERS";

/** Runs `body` with the test's own provider listed by the service. */
async function withOwnProvider(
  serviceUrl: string,
  body: (provider: Awaited<ReturnType<typeof startOwnProvider>>) => Promise<void>,
): Promise<void> {
  const provider = await startOwnProvider(serviceUrl);
  const saved = process.env[providersSetting];
  process.env[providersSetting] = JSON.stringify(provider.listing);
  try {
    await body(provider);
  } finally {
    if (saved === undefined) delete process.env[providersSetting];
    else process.env[providersSetting] = saved;
    await provider.close();
  }
}

/** Signed in at the harbour's paid drop-in room, up to its payment sheet; counts the enqueues sent. */
async function toDropInPayment(page: Page, signIn: (location: string) => Promise<SignedInSession>) {
  await page.context().grantPermissions(["camera", "microphone", "notifications"]);
  const enqueues: Request[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && /\/DropIn\/\d+\/tickets$/i.test(new URL(request.url()).pathname))
      enqueues.push(request);
  });
  const session = await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fdropin");
  await page.getByRole("button", { name: /Harbour drop-in/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Queue for a call" }).click();
  await page.getByRole("textbox", { name: "Your message" }).fill("A cough that will not go away");
  await page.getByRole("button", { name: "Next" }).click();
  const sheet = page.getByRole("dialog", { name: "Pay for your visit" });
  await expect(sheet).toBeVisible();
  return { sheet, session, enqueues };
}

/** The client's active ticket in the harbour's room as the service has it. */
async function activeTicket(page: Page, session: SignedInSession) {
  const answer = await page.request.get("/api/client/v2/DropIn/41/tickets/active", {
    headers: { authorization: session.authorization },
  });
  return ((await answer.json()) as { Data: { Ticket: string; Payment: { State: string } } | null }).Data;
}

/** The bill of the client's active ticket in the harbour's room. */
async function activeTicketBill(page: Page, session: SignedInSession): Promise<number | undefined> {
  const answer = await page.request.get("/api/client/v2/DropIn/41/tickets/active", {
    headers: { authorization: session.authorization },
  });
  return ((await answer.json()) as { Data: { Payment: { BillId: number } } | null }).Data?.Payment.BillId;
}

test("a checkout that redirects to an origin the app's policy does not name opens in its own window without a tap, and is paid", async ({
  page,
  signIn,
  standIn,
  cspWatch,
}) => {
  await withOwnProvider(standIn.url, async (provider) => {
    const { sheet, session, enqueues } = await toDropInPayment(page, signIn);
    const opened = page.context().waitForEvent("page");
    await sheet.getByRole("button", { name: "Acme Pay" }).click();
    const checkout = await opened;
    await expect(
      sheet.getByText("The payment page is open in a window of its own.", { exact: false }),
    ).toBeVisible();
    await checkout.getByRole("button", { name: "Pay" }).click();
    // Its return page closes it, unless the app, finding the bill paid, has closed it first.
    await expect.poll(() => checkout.isClosed(), { timeout: 15_000 }).toBe(true);

    await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText("Thank you, the payment went through.")).toBeVisible();
    expect(enqueues).toHaveLength(1);
    expect((await activeTicket(page, session))?.Payment.State).toBe("Paid");
    // The refusal that sent the checkout to its own window is the app's own frame policy's.
    expect(
      cspWatch.expect(
        (violation) => violation.directive === "frame-src" && violation.blocked.startsWith(provider.second),
      ),
    ).not.toHaveLength(0);
  });
});

// A client who paid where the page said nothing (or who did not pay) leaves the page by Escape, or
// leaves its own window open: the service's bill decides each time.
for (const where of ["frame", "own window"] as const) {
  for (const bill of ["paid", "unpaid"] as const) {
    test(`Escape from the checkout in its ${where}, on a bill ${bill}, goes as the service has the bill`, async ({
      page,
      signIn,
      standIn,
      cspWatch,
    }) => {
      await withOwnProvider(standIn.url, async (provider) => {
        const { sheet, session, enqueues } = await toDropInPayment(page, signIn);
        const opened = where === "own window" ? page.context().waitForEvent("page") : undefined;
        await sheet.getByRole("button", { name: where === "frame" ? "Acme Direct" : "Acme Pay" }).click();
        const window = await opened;
        if (window === undefined) {
          await expect(
            sheet.frameLocator("iframe").getByRole("heading", { name: "Acme checkout" }),
          ).toBeVisible();
        } else await expect(window.getByRole("heading", { name: "Acme checkout" })).toBeVisible();
        if (bill === "paid") {
          const billId = (await activeTicketBill(page, session))!;
          expect((await provider.confirm(billId)).status).toBe(204);
        }
        await page.keyboard.press("Escape");
        if (bill === "paid") {
          await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
          expect((await activeTicket(page, session))?.Payment.State).toBe("Paid");
        } else {
          await expect(sheet.getByRole("button", { name: "Acme Direct" })).toBeVisible();
          expect((await activeTicket(page, session))?.Payment.State).toBe("Unpaid");
        }
        expect(enqueues).toHaveLength(1);
        cspWatch.expect((violation) => violation.directive === "frame-src");
      });
    });
  }
}

test("a checkout paid in its own window that the client leaves open completes by itself", async ({
  page,
  signIn,
  standIn,
  cspWatch,
}) => {
  await withOwnProvider(standIn.url, async (provider) => {
    const { sheet, session } = await toDropInPayment(page, signIn);
    const opened = page.context().waitForEvent("page");
    await sheet.getByRole("button", { name: "Acme Pay" }).click();
    const window = await opened;
    await expect(window.getByRole("heading", { name: "Acme checkout" })).toBeVisible();
    // A while later the app still waits on the window, which it can no longer see into.
    await page.waitForTimeout(4000);
    await expect(
      sheet.getByText("The payment page is open in a window of its own.", { exact: false }),
    ).toBeVisible();
    expect((await provider.confirm((await activeTicketBill(page, session))!)).status).toBe(204);
    // Nothing pressed anywhere: the app asks the service on its own. (The window stays: chromium
    // lets the app close no window it cut off from itself.)
    await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
    cspWatch.expect((violation) => violation.directive === "frame-src");
  });
});

test("a drop-in paid after its access token was refreshed makes one ticket, paid, and reaches the queue", async ({
  page,
  signIn,
}) => {
  const { sheet, session, enqueues } = await toDropInPayment(page, signIn);
  await sheet.getByRole("button", { name: "Invoice" }).click();
  const checkout = sheet.frameLocator("iframe");
  await expect(checkout.getByRole("heading", { name: "Invoice" })).toBeVisible();
  // The access tokens of these tests live 12 seconds: the payment outlasts the one that enqueued.
  const enqueuedWith = enqueues[0]!.headers().authorization;
  await page.waitForTimeout(13_000);
  await checkout.getByRole("button", { name: "Pay", exact: true }).click();

  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText("Thank you, the payment went through.")).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(enqueues).toHaveLength(1);
  expect(session.authorization).not.toBe(enqueuedWith);
  const ticket = await activeTicket(page, session);
  expect(ticket?.Payment.State).toBe("Paid");
  expect(new URL(page.url()).searchParams.get("ticket")).toBe(ticket?.Ticket);
});
