import type { FastifyInstance } from "fastify";

const methods: Record<string, string> = { card: "Card", invoice: "Invoice" };

const logo = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
  `<rect x="4" y="10" width="40" height="28" rx="4" fill="#3b6fd8"/>` +
  `<text x="24" y="29" font-size="12" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The provider's payment page: three buttons that report success, error or
 * cancel the way a real provider's page does, through the app's channel when
 * it is there and through a marked prompt otherwise.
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
  function post(event) {
    const data = event === "cancel" ? null
      : { method, info: { hasReceipt: false, receiptUrl: null }, message: null, messageDetails: null };
    const text = JSON.stringify({ event, data });
    if (window.TalumaAppBridge) window.TalumaAppBridge.postMessage(text);
    else window.prompt("JSInterface|" + text);
  }
  for (const button of document.querySelectorAll("button[data-event]")) {
    button.addEventListener("click", () => post(button.dataset.event));
  }
</script>
</body>
</html>`;
}

/** The payment providers' pages and logos behind the addresses of the payment services. */
export function paymentPageRoutes(app: FastifyInstance): void {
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
