import { afterEach, describe, expect, it } from "vitest";
import { signedInRecord } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn | undefined;
afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
});

describe("payment page stand-in", () => {
  it("serves the page behind each offered service on the providers' origin, posting to its parent", async () => {
    standIn = await startServiceStandIn({ port: 0 });
    const services = (
      await standIn.app.inject({
        url: "/api/client/v2/units/1/payments/42/Services",
        headers: { authorization: `Bearer ${signedInRecord(standIn).accessToken}` },
      })
    ).json<{
      Data: { Url: string; ImageUrl: string }[];
    }>().Data;
    for (const service of services) {
      expect(new URL(service.Url).host).toBe(`localhost:${standIn.providerPort}`);
      const page = await standIn.provider.inject({
        url: new URL(service.Url).pathname + new URL(service.Url).search,
      });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain("Bill 42");
      expect(page.body).toContain("window.parent.postMessage");
      for (const event of ["success", "error", "cancel"])
        expect(page.body).toContain(`data-event="${event}"`);
      const image = await standIn.provider.inject({ url: new URL(service.ImageUrl).pathname });
      expect(image.headers["content-type"]).toContain("image/svg+xml");
    }
    // The service itself serves no provider pages.
    expect((await standIn.app.inject({ url: "/standin/payment/card?bill=42" })).statusCode).not.toBe(200);
  });

  it("settles only a bill the service knows", async () => {
    standIn = await startServiceStandIn({ port: 0 });
    const paid = (bill: unknown) =>
      standIn!.provider.inject({ method: "POST", url: "/standin/payment/paid", payload: { bill } });
    expect((await paid(424242)).statusCode).toBe(404);
    expect((await paid("x")).statusCode).toBe(404);
  });
});
