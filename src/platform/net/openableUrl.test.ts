import { describe, expect, it } from "vitest";
import { openableUrl } from "./openableUrl.ts";

describe("openableUrl", () => {
  it.each([
    ["https://localhost:5173/api/x?y=1", "http://localhost:5173/api/x?y=1"],
    ["wss://127.0.0.1:8443/socket?a=b", "ws://127.0.0.1:8443/socket?a=b"],
    ["https://127.12.0.9", "http://127.12.0.9"],
    ["https://[::1]:4000/", "http://[::1]:4000/"],
    ["HTTPS://LocalHost/", "http://LocalHost/"],
    ["http://localhost:3000/", "http://localhost:3000/"],
    ["ws://localhost/", "ws://localhost/"],
    // Only loopback hosts lose TLS, however close the name.
    ["https://example.com/api", "https://example.com/api"],
    ["wss://rt.example.com/socket", "wss://rt.example.com/socket"],
    ["https://localhost.example.com/", "https://localhost.example.com/"],
    ["https://128.0.0.1/", "https://128.0.0.1/"],
    ["https://192.168.1.10/", "https://192.168.1.10/"],
    ["https://[::2]/", "https://[::2]/"],
    ["https://user@127.0.0.1.evil.com/", "https://user@127.0.0.1.evil.com/"],
    ["taluma-mobile://redirect?code=1", "taluma-mobile://redirect?code=1"],
    ["not a url", "not a url"],
  ])("%s opens as %s", (address, opened) => {
    expect(openableUrl(address)).toBe(opened);
  });
});
