import type { FastifyInstance } from "fastify";
import type { StandInContext } from "../StandInContext.ts";

const methods: Record<string, string> = { card: "Card", invoice: "Invoice" };

const logo = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<rect x="4" y="10" width="40" height="28" rx="4" fill="#3b6fd8"/>` +
  `<text x="24" y="29" font-size="12" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The provider's payment page, served on the providers' origin and shown in
 * the app's frame: three buttons that report success, error or cancel to the
 * embedding page with `window.parent.postMessage`, as an embeddable provider
 * page does. Paying settles the bill with the service first.
 */
function paymentPage(method: string, bill: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><title>${escapeHtml(method)} payment</title>
<style>body{font-family:sans-serif;margin:16px}button{display:block;width:100%;margin:8px 0;padding:12px;font-size:16px}</style>
</head>
<body>
<h1>${escapeHtml(method)}</h1>
<p>Bill ${escapeHtml(bill)}</p>
<button type="button" data-event="success">Pay</button>
<button type="button" data-event="error">Fail the payment</button>
<button type="button" data-event="cancel">Back to the payment methods</button>
<script>
  const method = ${JSON.stringify(method.toLowerCase())};
  const bill = ${JSON.stringify(bill)};
  function post(event) {
    const data = event === "cancel" ? null
      : { method, info: { hasReceipt: false, receiptUrl: null }, message: null, messageDetails: null };
    window.parent.postMessage(JSON.stringify({ event, data }), "*");
  }
  async function pay() {
    const answer = await fetch("paid", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ bill }),
    });
    post(answer.ok ? "success" : "error");
  }
  for (const button of document.querySelectorAll("button[data-event]")) {
    const event = button.dataset.event;
    button.addEventListener("click", () => (event === "success" ? void pay() : post(event)));
  }
</script>
</body>
</html>`;
}

/** The payment providers' pages and logos behind the addresses of the payment services. */
export function paymentPageRoutes(app: FastifyInstance, ctx: StandInContext): void {
  // The provider tells the service that the bill is settled; the service then reports it paid.
  app.post<{ Body: { bill?: unknown } | null }>("/standin/payment/paid", (request, reply) => {
    const bill = Number(request.body?.bill);
    if (!Number.isInteger(bill) || !ctx.billPaid(bill))
      return reply.code(404).send({ error: "unknown bill" });
    return reply.code(204).send();
  });

  app.get<{ Params: { page: string }; Querystring: { bill?: string } }>(
    "/standin/payment/:page",
    (request, reply) => {
      const page = request.params.page.toLowerCase();
      const logoOf = page.endsWith(".svg") ? methods[page.slice(0, -4)] : undefined;
      if (logoOf !== undefined) return reply.type("image/svg+xml").send(logo(logoOf));
      const method = methods[page];
      if (method === undefined) return reply.code(404).send();
      return reply.type("text/html; charset=utf-8").send(paymentPage(method, request.query.bill ?? ""));
    },
  );
}
