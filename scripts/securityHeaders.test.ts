import { describe, expect, it } from "vitest";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { contentSecurityPolicy, openedOrigin, securityHeaders } from "./securityHeaders.ts";
import { securityHeaders as securityHeadersPlugin } from "./securityHeadersPlugin.ts";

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
    expect(headers["Cross-Origin-Opener-Policy"]).toBe("same-origin-allow-popups");
    const allowed = headers["Permissions-Policy"]!.split(", ").filter((entry) => !entry.endsWith("=()"));
    expect(allowed).toEqual(["camera=(self)", "microphone=(self)"]);
  });
});

describe("the development server's headers", () => {
  // The plugin's middleware before a handler that answers as Vite would, by content type alone.
  async function answer(path: string, contentType: string, requestHeaders: Record<string, string>) {
    const plugin = securityHeadersPlugin();
    let middleware: ((req: IncomingMessage, res: ServerResponse, next: () => void) => void) | undefined;
    (plugin.configureServer as (server: unknown) => void)({
      config: { server: { hmr: false } },
      middlewares: { use: (fn: typeof middleware) => (middleware = fn) },
    });
    const server = createServer((req, res) =>
      middleware!(req, res, () => {
        res.setHeader("Content-Type", contentType);
        res.end("x");
      }),
    );
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    try {
      return (await fetch(`http://127.0.0.1:${port}${path}`, { headers: requestHeaders })).headers;
    } finally {
      server.close();
    }
  }

  it.each([
    ["a page asked for without accepting HTML", "/home", "text/html", { accept: "*/*" }, true],
    ["a page a browser navigates to", "/home", "text/html; charset=utf-8", { accept: "text/html" }, true],
    ["the worker's script", "/worker.js", "text/javascript", { "sec-fetch-dest": "worker" }, true],
    ["a script", "/main.js", "text/javascript", { accept: "text/html" }, false],
  ])("gives %s the policy as npm start does: %s", async (_name, path, type, request, policy) => {
    const headers = await answer(path, type, request);
    expect(headers.get("content-security-policy")?.includes("script-src 'self'") ?? false).toBe(policy);
    expect(headers.has("permissions-policy")).toBe(policy);
    // Whatever it is, no frame may show it.
    expect(headers.get("content-security-policy")).toMatch(/frame-ancestors 'none'/);
    expect(headers.get("x-content-type-options")).toBe("nosniff");
  });
});
