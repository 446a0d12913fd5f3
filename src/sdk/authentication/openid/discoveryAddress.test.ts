import { describe, expect, it } from "vitest";
import { discoveryAddress } from "./discoveryAddress.ts";

describe("discoveryAddress", () => {
  it.each([
    ["https://idp.example.test", "https://idp.example.test/.well-known/openid-configuration"],
    ["https://idp.example.test/", "https://idp.example.test/.well-known/openid-configuration"],
    ["https://idp.example.test/idp", "https://idp.example.test/idp/.well-known/openid-configuration"],
    ["https://idp.example.test/idp/", "https://idp.example.test/idp/.well-known/openid-configuration"],
    [
      "https://idp.example.test:8443/a/b?tenant=7",
      "https://idp.example.test:8443/a/b/.well-known/openid-configuration?tenant=7",
    ],
  ])("%s is discovered at %s", (address, expected) => {
    expect(discoveryAddress(address)).toBe(expected);
  });
});
