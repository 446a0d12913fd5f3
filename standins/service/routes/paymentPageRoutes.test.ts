import { afterEach, describe, expect, it } from "vitest";
import { signedInRecord } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { paymentProvidersSetting, providersFromSetting } from "./paymentRoutes.ts";

let standIn: ServiceStandIn | undefined;
afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
  delete process.env[paymentProvidersSetting];
});

async function listed(s: ServiceStandIn, bill = 42) {
  const answer = await s.app.inject({
    url: `/api/client/v2/units/1/payments/${bill}/Services`,
    headers: { authorization: `Bearer ${signedInRecord(s).accessToken}` },
  });
  return answer.json<{ Data: { Name: string; Url: string; ImageUrl: string }[] }>().Data;
}

const pathOf = (url: string) => new URL(url).pathname + new URL(url).search;

describe("payment provider stand-in", () => {
  it("answers each listed address with a redirect to its checkout, and a bank refuses to be framed", async () => {
    standIn = await startServiceStandIn({ port: 0 });
    const services = await listed(standIn);
    expect(services.map((s) => s.Name)).toEqual(["Card", "Invoice", "Bank"]);
    for (const service of services) {
      expect(new URL(service.Url).host).toBe(`localhost:${standIn.providerPort}`);
      const first = await standIn.provider.inject({ url: pathOf(service.Url) });
      expect(first.statusCode).toBe(302);
      const checkout = await standIn.provider.inject({ url: String(first.headers.location) });
      expect(checkout.statusCode).toBe(200);
      expect(checkout.body).toContain("Bill 42");
      const refuses = service.Name === "Bank";
      for (const answer of [first, checkout]) {
        expect(answer.headers["x-frame-options"]).toBe(refuses ? "DENY" : undefined);
        expect(answer.headers["content-security-policy"]).toBe(
          refuses ? "frame-ancestors 'none'" : undefined,
        );
      }
      const image = await standIn.provider.inject({ url: new URL(service.ImageUrl).pathname });
      expect(image.headers["content-type"]).toContain("image/svg+xml");
    }
    // The service itself serves no provider pages.
    expect((await standIn.app.inject({ url: "/standin/payment/card?bill=42" })).statusCode).not.toBe(200);
  });

  it("runs the card's verification only on the provider's second origin", async () => {
    standIn = await startServiceStandIn({ port: 0 });
    const checkout = await standIn.provider.inject({ url: "/standin/payment/card/checkout?bill=7" });
    const second = `127.0.0.1:${standIn.providerPort}`;
    expect(checkout.body).toContain(`http://${second}/standin/payment/card/verify?bill=7`);
    const verify = (host: string) =>
      standIn!.provider.inject({ url: "/standin/payment/card/verify?bill=7", headers: { host } });
    expect((await verify(second)).statusCode).toBe(200);
    expect((await verify(second)).body).toContain("window.parent.postMessage");
    expect((await verify(`localhost:${standIn.providerPort}`)).statusCode).toBe(404);
  });

  it("hears a tap on its buttons from the moment they are drawn: its script comes before them", async () => {
    standIn = await startServiceStandIn({ port: 0 });
    const second = `127.0.0.1:${standIn.providerPort}`;
    const pages = [
      await standIn.provider.inject({ url: "/standin/payment/card/checkout?bill=7" }),
      await standIn.provider.inject({
        url: "/standin/payment/card/verify?bill=7",
        headers: { host: second },
      }),
    ];
    for (const { body } of pages) {
      expect(body.indexOf("<button")).toBeGreaterThan(0);
      expect(body.lastIndexOf("</script>")).toBeLessThan(body.indexOf("<button"));
    }
  });

  it("settles a bill by telling the service server to server, and only a bill the service knows", async () => {
    standIn = await startServiceStandIn({ port: 0 });
    const settled: number[] = [];
    standIn.context.onBillPaid((bill) => (bill === 77 ? settled.push(bill) > 0 : false));
    const confirm = (bill: unknown) =>
      standIn!.provider.inject({ method: "POST", url: "/standin/payment/confirm", payload: { bill } });
    expect((await confirm(77)).statusCode).toBe(204);
    expect(settled).toEqual([77]);
    expect((await confirm(424242)).statusCode).toBe(502);
    const notify = (bill: unknown) =>
      standIn!.app.inject({ method: "POST", url: "/standin/payment/notify", payload: { bill } });
    expect((await notify("77")).statusCode).toBe(404);
    expect((await notify(424242)).statusCode).toBe(404);
    // The browser cannot tell the provider's origin that a bill is paid.
    expect((await standIn.provider.inject({ method: "POST", url: "/standin/payment/paid" })).statusCode).toBe(
      404,
    );
  });

  it("lists the providers a setting names, on any origin, with the bill added", async () => {
    process.env[paymentProvidersSetting] = JSON.stringify([
      {
        Name: "Elsewhere",
        Url: "https://pay.example/checkout?shop=3",
        ImageUrl: "https://pay.example/logo.svg",
      },
      { Name: "Plain", Url: "https://plain.example/pay", ImageUrl: "https://plain.example/logo.svg" },
    ]);
    standIn = await startServiceStandIn({ port: 0 });
    expect(await listed(standIn, 9)).toEqual([
      {
        Name: "Elsewhere",
        Url: "https://pay.example/checkout?shop=3&bill=9",
        ImageUrl: "https://pay.example/logo.svg",
      },
      { Name: "Plain", Url: "https://plain.example/pay?bill=9", ImageUrl: "https://plain.example/logo.svg" },
    ]);
  });

  it.each([
    ["not JSON", "{", /not JSON/],
    ["an empty list", "[]", /non-empty/],
    [
      "a relative address",
      '[{"Name":"A","Url":"/pay","ImageUrl":"https://a.example/l.svg"}]',
      /Url must be an absolute/,
    ],
    ["a missing name", '[{"Url":"https://a.example","ImageUrl":"https://a.example/l.svg"}]', /needs "Name"/],
  ])("refuses a setting that is %s, saying why", (_case, text, message) => {
    expect(() => providersFromSetting(text)).toThrow(message);
  });
});
