import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, openedOrigin, securityHeaders } from "./securityHeaders.ts";

const directives = (policy: string) =>
  Object.fromEntries(policy.split("; ").map((part) => [part.split(" ")[0], part.split(" ").slice(1)]));

describe("the app's security headers", () => {
  it.each([
    ["https://api.example.com/api/client/v2/", "https://api.example.com"],
    ["wss://socket.example.com/", "wss://socket.example.com"],
    // Loopback hosts are opened without TLS, so the policy names them that way.
    ["https://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["wss://localhost:5173/", "ws://localhost:5173"],
    ["javascript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["not an address", undefined],
  ])("takes %s as %s", (address, origin) => {
    expect(openedOrigin(address)).toBe(origin);
  });

  it("limits frames, pictures and connections to the listed hosts, and frames to none without any", () => {
    const policy = directives(
      contentSecurityPolicy({
        connect: ["https://api.example.com/x", "wss://socket.example.com/", "https://idp.example.com/idp"],
        frames: ["https://pay.example.com/card?bill=1", "https://pay.example.com/invoice", "blob:x"],
        images: ["https://cdn.example.com/logo.png"],
      }),
    );
    expect(policy["frame-src"]).toEqual(["https://pay.example.com"]);
    expect(policy["img-src"]).toEqual(["'self'", "blob:", "data:", "https://cdn.example.com"]);
    expect(policy["connect-src"]).toEqual([
      "'self'",
      "blob:",
      "https://api.example.com",
      "wss://socket.example.com",
      "https://idp.example.com",
      "https://cdn.example.com",
    ]);
    expect(directives(contentSecurityPolicy({ connect: [], frames: [], images: [] }))["frame-src"]).toEqual([
      "'none'",
    ]);
  });

  it("sends the strict rest whatever the hosts, with nosniff and the referrer policy", () => {
    const headers = securityHeaders({ connect: [], frames: [], images: [] });
    const policy = directives(headers["Content-Security-Policy"]!);
    expect(policy).toMatchObject({
      "default-src": ["'self'"],
      "script-src": ["'self'"],
      "style-src-attr": ["'none'"],
      "object-src": ["'none'"],
      "base-uri": ["'none'"],
      "form-action": ["'self'"],
      "frame-ancestors": ["'none'"],
    });
    expect(headers["X-Content-Type-Options"]).toBe("nosniff");
    expect(headers["Referrer-Policy"]).toBe("strict-origin-when-cross-origin");
  });
});
