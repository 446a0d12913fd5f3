import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { StandInContext } from "../StandInContext.ts";

/**
 * The stand-in providers, as hosted checkouts behave: the listed address
 * answers with a redirect to the checkout; a card payment ends with a
 * verification step (3-D Secure) on the provider's second origin; a bank
 * refuses to be framed at all.
 */
interface ProviderMethod {
  name: string;
  /** The card step runs on the second origin. */
  verifies: boolean;
  /** Sends `X-Frame-Options: DENY` and `frame-ancestors 'none'` with every page. */
  refusesFraming: boolean;
}

const methods: Record<string, ProviderMethod> = {
  card: { name: "Card", verifies: true, refusesFraming: false },
  invoice: { name: "Invoice", verifies: false, refusesFraming: false },
  bank: { name: "Bank", verifies: false, refusesFraming: true },
};

const logo = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<rect x="4" y="10" width="40" height="28" rx="4" fill="#3b6fd8"/>` +
  `<text x="24" y="29" font-size="12" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The page's ending. In a frame it posts the outcome to the embedding app
 * with `window.parent.postMessage`; top-level (the page's own window) it goes
 * back to the merchant's return address, as a hosted checkout does.
 */
const finishScript = (method: string, bill: string, returnUrl: string) => `
  const method = ${JSON.stringify(method)};
  const bill = ${JSON.stringify(bill)};
  const returnUrl = ${JSON.stringify(returnUrl)};
  function finish(event) {
    if (window.parent !== window) {
      const data = event === "cancel" ? null
        : { method, info: { hasReceipt: false, receiptUrl: null }, message: null, messageDetails: null };
      window.parent.postMessage(JSON.stringify({ event, data }), "*");
    } else if (event === "error") {
      document.getElementById("outcome").textContent = "The payment did not go through.";
    } else {
      location.assign(returnUrl + "?payment=" + event + "&bill=" + encodeURIComponent(bill));
    }
  }
  async function confirmPayment() {
    const answer = await fetch("/standin/payment/confirm", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ bill: Number(bill) }),
    });
    finish(answer.ok ? "success" : "error");
  }`;

/**
 * The page's script runs in its head, before any button exists, and hears every click on the
 * document (`onClick(id, action)`): a button drawn while the parser has not reached a script at
 * the end of the body would take a tap and do nothing.
 */
function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}</style>
<script>
  function onClick(id, action) {
    document.addEventListener("click", (event) => {
      if (event.target instanceof Element && event.target.closest("#" + id)) action();
    });
  }
${script}</script>
</head>
<body>
${body}
<p id="outcome" role="alert"></p>
</body>
</html>`;
}

/** The checkout on the provider's first origin. */
function checkoutPage(method: ProviderMethod, bill: string, returnUrl: string, verifyUrl: string): string {
  const pay = method.verifies ? `location.assign(${JSON.stringify(verifyUrl)})` : "void confirmPayment()";
  return page(
    `${method.name} payment`,
    `<h1>${escapeHtml(method.name)}</h1>
<p>Bill ${escapeHtml(bill)}</p>
<button type="button" id="pay">Pay</button>
<button type="button" id="fail">Fail the payment</button>
<button type="button" id="cancel">Back to the payment methods</button>`,
    `${finishScript(method.name.toLowerCase(), bill, returnUrl)}
  onClick("pay", () => ${pay});
  onClick("fail", () => finish("error"));
  onClick("cancel", () => finish("cancel"));`,
  );
}

/** The card issuer's verification on the provider's second origin; it reports from there. */
function verifyPage(method: ProviderMethod, bill: string, returnUrl: string): string {
  return page(
    "Verify the payment",
    `<h1>Verify the payment</h1>
<p>Bill ${escapeHtml(bill)}</p>
<button type="button" id="confirm">Confirm</button>
<button type="button" id="fail">Fail the payment</button>`,
    `${finishScript(method.name.toLowerCase(), bill, returnUrl)}
  onClick("confirm", () => void confirmPayment());
  onClick("fail", () => finish("error"));`,
  );
}

const refuseFraming = (reply: FastifyReply) =>
  reply.header("X-Frame-Options", "DENY").header("Content-Security-Policy", "frame-ancestors 'none'");

type PageRequest = FastifyRequest<{ Params: { page: string }; Querystring: { bill?: string } }>;

/** The payment providers' pages and logos behind the addresses of the payment services. */
export function paymentPageRoutes(app: FastifyInstance, ctx: StandInContext): void {
  // The merchant's return address, which the service gives a hosted checkout: the app's return page.
  const returnUrl = () => `${ctx.serviceOrigin}/auth/return`;
  const isSecondOrigin = (request: FastifyRequest) =>
    `http://${request.headers.host ?? ""}` === ctx.providerSecondOrigin;
  const methodOf = (request: PageRequest, reply: FastifyReply) => {
    const method = methods[request.params.page.toLowerCase()];
    if (method?.refusesFraming === true) refuseFraming(reply);
    return method;
  };

  // The provider settles the bill and tells the service itself, server to server.
  app.post<{ Body: { bill?: unknown } | null }>("/standin/payment/confirm", async (request, reply) => {
    const answer = await fetch(`${ctx.serviceOrigin}/standin/payment/notify`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ bill: request.body?.bill }),
    }).catch(() => undefined);
    return reply.code(answer?.ok === true ? 204 : 502).send();
  });

  app.get("/standin/payment/:page", (request: PageRequest, reply) => {
    const name = request.params.page.toLowerCase();
    const logoOf = name.endsWith(".svg") ? methods[name.slice(0, -4)] : undefined;
    if (logoOf !== undefined) return reply.type("image/svg+xml").send(logo(logoOf.name));
    const method = methodOf(request, reply);
    if (method === undefined || isSecondOrigin(request)) return reply.code(404).send();
    const bill = encodeURIComponent(request.query.bill ?? "");
    return reply.redirect(`/standin/payment/${name}/checkout?bill=${bill}`, 302);
  });

  app.get("/standin/payment/:page/checkout", (request: PageRequest, reply) => {
    const method = methodOf(request, reply);
    if (method === undefined || isSecondOrigin(request)) return reply.code(404).send();
    const bill = request.query.bill ?? "";
    const verifyUrl = `${ctx.providerSecondOrigin}/standin/payment/${request.params.page.toLowerCase()}/verify?bill=${encodeURIComponent(bill)}`;
    return reply.type("text/html; charset=utf-8").send(checkoutPage(method, bill, returnUrl(), verifyUrl));
  });

  app.get("/standin/payment/:page/verify", (request: PageRequest, reply) => {
    const method = methodOf(request, reply);
    if (method?.verifies !== true || !isSecondOrigin(request)) return reply.code(404).send();
    return reply
      .type("text/html; charset=utf-8")
      .send(verifyPage(method, request.query.bill ?? "", returnUrl()));
  });
}
