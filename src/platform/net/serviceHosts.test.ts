import { describe, expect, it, vi } from "vitest";
import { mayCarrySession } from "./serviceHosts.ts";

describe("mayCarrySession", () => {
  it.each([
    // the instance host and its siblings
    ["https://api.care-example.se/files/1", "api.care-example.se", true],
    ["https://API.Care-Example.se/files/1", "api.care-example.se", true],
    ["https://files.care-example.se/t/1.jpg", "api.care-example.se", true],
    ["https://care-example.se/t/1.jpg", "api.care-example.se", true],
    ["https://files.region.care.co.uk/1", "api.care.co.uk", true],
    // only over https
    ["http://api.care-example.se/files/1", "api.care-example.se", false],
    ["wss://api.care-example.se/socket", "api.care-example.se", false],
    // look-alikes
    ["https://api.care-example.se.evil.test/1", "api.care-example.se", false],
    ["https://care-example.se-cdn.test/1", "api.care-example.se", false],
    ["https://evilcare-example.se/1", "api.care-example.se", false],
    ["https://api.care-example.se@evil.test/1", "api.care-example.se", false],
    ["https://user:pw@files.care-example.se/1", "api.care-example.se", false],
    // a public suffix, public or private, is no shared domain
    ["https://other.co.uk/1", "api.care.co.uk", false],
    ["https://someone-else.github.io/1", "clinic.github.io", false],
    // foreign hosts
    ["https://cdn.example.org/1.jpg", "api.care-example.se", false],
    // loopback: the instance's own host and port only
    ["http://localhost:4000/files/1", "localhost:4000", true],
    ["https://localhost:4000/files/1", "localhost:4000", true],
    ["http://localhost:4001/files/1", "localhost:4000", false],
    ["http://127.0.0.1:4000/files/1", "localhost:4000", false],
    ["http://127.0.0.1:4000/files/1", "127.0.0.1:4000", true],
    ["http://[::1]:4000/files/1", "127.0.0.1:4000", false],
    // nothing to compare with, or nothing readable
    ["https://api.care-example.se/1", "", false],
    ["/api/files/1", "api.care-example.se", false],
    ["data:image/png;base64,AAAA", "api.care-example.se", false],
  ])("%s with instance %j: %s", (address, instance, allowed) => {
    expect(mayCarrySession(address, instance)).toBe(allowed);
  });
});

describe("the public-suffix list that loads with the screens", () => {
  it("lets only the instance host itself carry the session until it has loaded", async () => {
    vi.resetModules();
    const fresh = await import("./serviceHosts.ts");
    expect(fresh.mayCarrySession("https://api.care-example.se/1", "api.care-example.se")).toBe(true);
    expect(fresh.mayCarrySession("https://files.care-example.se/1", "api.care-example.se")).toBe(false);
    await fresh.loadServiceHostRule();
    expect(fresh.mayCarrySession("https://files.care-example.se/1", "api.care-example.se")).toBe(true);
  });
});
