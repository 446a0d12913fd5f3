import { afterEach, describe, expect, it } from "vitest";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn | undefined;
afterEach(async () => {
  await standIn?.close();
  standIn = undefined;
});

describe("payment page stand-in", () => {
  it("serves the page behind each offered service, with the page protocol's three events", async () => {
    standIn = await startServiceStandIn({ port: 0 });
    const services = (await standIn.app.inject({ url: "/api/client/v2/units/1/payments/42/Services" })).json<{
      Data: { Url: string; ImageUrl: string }[];
    }>().Data;
    for (const service of services) {
      const page = await standIn.app.inject({
        url: new URL(service.Url).pathname + new URL(service.Url).search,
      });
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain("Bill 42");
      for (const event of ["success", "error", "cancel"])
        expect(page.body).toContain(`data-event="${event}"`);
      const image = await standIn.app.inject({ url: new URL(service.ImageUrl).pathname });
      expect(image.headers["content-type"]).toContain("image/svg+xml");
    }
  });
});
