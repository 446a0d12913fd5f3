import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

const data = async (path: string) =>
  ((await (await fetch(`${standIn.url}${path}`)).json()) as { Data: Record<string, unknown> }).Data;

// The service names its addresses with https; on loopback the stand-in answers plain http.
const opened = (address: string) =>
  fetch(address.replace(/^https:\/\/(localhost|127\.0\.0\.1)/, "http://$1"));

describe("the addresses the service hands out", () => {
  it("are pages the stand-in serves: terms, privacy policy and the clinic's web site", async () => {
    const config = await data("/api/client/v2/units/1110/config/android");
    const about = await data("/api/client/v2/units/1110/about");
    const addresses = [config.TermsOfServiceUrl, config.PrivacyPolicyUrl, about.Url] as string[];
    // Compared as handed out, before opened() turns https into http for the fetch.
    expect(addresses.every((address) => address.startsWith(`${standIn.context.providerBaseUrl}/`))).toBe(
      true,
    );
    // Promise.all keeps the order of the addresses, so pages[0] below is the terms page.
    const pages = await Promise.all(addresses.map(opened));
    expect(pages.map((page) => [page.status, page.headers.get("content-type")])).toEqual(
      addresses.map(() => [200, "text/html; charset=utf-8"]),
    );
    expect(await pages[0]!.text()).toContain("<h1>Terms of service</h1>");
    expect((await opened(`${standIn.context.providerBaseUrl}/pages/democare/nothing`)).status).toBe(404);
  });
});
