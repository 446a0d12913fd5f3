import { describe, expect, it } from "vitest";
import { AddressRefusedError, checkAddress, requireLoadableAddress } from "./addressRule.ts";

describe("checkAddress", () => {
  it.each([
    ["https://clinic.example.com/page?x=1", true],
    ["HTTPS://Clinic.Example.com/", true],
    ["  https://clinic.example.com/  ", true],
    ["http://localhost:5173/embedded", true],
    ["http://127.0.0.1:8080/", true],
    ["http://127.4.5.6/", true],
    ["http://[::1]:4000/", true],
    ["https://localhost:4000/", true],
    ["http://clinic.example.com/", false],
    ["http://localhost.example.com/", false],
    ["http://128.0.0.1/", false],
    ["http://[::2]/", false],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    [" javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["blob:https://clinic.example.com/0d3f-11", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["ftp://clinic.example.com/", false],
    ["about:blank", false],
    ["//clinic.example.com/page", false],
    ["/relative/page", false],
    ["page.html", false],
    ["", false],
  ])("%j allowed: %s", (address, allowed) => {
    expect(checkAddress(address).allowed).toBe(allowed);
  });

  it("gives a clear error that names the scheme but never the address", () => {
    const check = checkAddress("javascript:fetch('https://x/?t=secret-token')");
    expect(check.allowed).toBe(false);
    if (check.allowed) return;
    expect(check.error).toBeInstanceOf(AddressRefusedError);
    expect(check.error.message).toContain('"javascript:"');
    expect(check.error.message).not.toContain("secret-token");
  });

  it("returns the parsed address or throws", () => {
    expect(requireLoadableAddress("https://a.example/b").href).toBe("https://a.example/b");
    expect(() => requireLoadableAddress("data:,x")).toThrow(AddressRefusedError);
  });
});
