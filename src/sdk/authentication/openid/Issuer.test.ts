import { describe, expect, it } from "vitest";
import { Issuer } from "./Issuer.ts";
import { OpenIdException } from "./OpenIdException.ts";
import { recordingFetch } from "./recordingFetch.ts";

describe("Issuer.discover", () => {
  // Discovered issuers are kept for the life of the process: one address per case.
  it.each([
    { address: "https://idp.example.test/a", issuer: "https://idp.example.test/a", taken: true },
    { address: "https://idp.example.test/b/", issuer: "https://idp.example.test/b", taken: true },
    { address: "https://IDP.example.test/c", issuer: "https://idp.example.test/c/", taken: true },
    { address: "https://idp.example.test/d", issuer: "https://evil.example.test/d", taken: false },
    { address: "https://idp.example.test/e", issuer: "https://idp.example.test/e/other", taken: false },
    { address: "https://idp.example.test/f", issuer: undefined, taken: false },
  ])("takes metadata naming $issuer from $address: $taken", async ({ address, issuer, taken }) => {
    const fake = recordingFetch([{ body: { issuer, token_endpoint: `${address}/token` } }]);
    const discovered = Issuer.discover(address, fake.fetch);
    if (taken) {
      expect((await discovered).metadata.tokenEndpoint).toBe(`${address}/token`);
    } else {
      await expect(discovered).rejects.toBeInstanceOf(OpenIdException);
      await expect(discovered).rejects.toMatchObject({ error: "invalid_issuer" });
      // Nothing was kept: the next discovery asks again.
      const again = recordingFetch([{ body: { issuer: address } }]);
      await Issuer.discover(address, again.fetch);
      expect(again.requests).toHaveLength(1);
    }
    expect(fake.requests[0]?.address.toLowerCase()).toBe(
      `${address.replace(/\/$/, "")}/.well-known/openid-configuration`.toLowerCase(),
    );
  });
});
