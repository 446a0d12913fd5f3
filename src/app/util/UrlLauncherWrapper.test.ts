import { describe, expect, it, vi } from "vitest";
import { FakeHostBridge } from "../../platform/channels/FakeHostBridge.ts";
import { UrlLauncherWrapper } from "./UrlLauncherWrapper.ts";

function setUp() {
  const open = vi.fn<(address: string, target: string) => void>();
  const bridge = new FakeHostBridge(() => 0);
  bridge.setHostHandler("CHANNEL_NAME", () => null);
  const launcher = new UrlLauncherWrapper(open, bridge);
  const hostCalls = () => bridge.calls().map((call) => [call.method, call.argument]);
  return { open, launcher, hostCalls };
}

describe("UrlLauncherWrapper", () => {
  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1", "_blank"],
    ["http://127.0.0.1:8080/", "http://127.0.0.1:8080/", "_blank"],
    ["https://localhost:8443/page", "http://localhost:8443/page", "_blank"],
    ["mailto:care@example.com", "mailto:care@example.com", "_self"],
    ["tel:+46701234567", "tel:+46701234567", "_self"],
    ["www.example.com/a?b=1", "https://www.example.com/a?b=1", "_blank"],
  ])("opens %s", async (text, opened, target) => {
    const { open, launcher, hostCalls } = setUp();
    await launcher.launchUrlWrapper(text);
    expect(open).toHaveBeenCalledWith(opened, target);
    expect(hostCalls()).toEqual([]);
  });

  it.each([
    "javascript:alert(document.cookie)",
    "http://example.com/",
    " JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "market://search?q=x",
    "not a link",
    "",
  ])("refuses %j without failing", async (text) => {
    const { open, launcher, hostCalls } = setUp();
    await expect(launcher.launchUrlWrapper(text)).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
    expect(hostCalls()).toEqual([]);
  });

  it("hands the store page to the host", async () => {
    const { open, launcher, hostCalls } = setUp();
    await launcher.launchUrlWrapper("market://details?id=com.zedadedazo.patient.demo");
    expect(open).not.toHaveBeenCalled();
    expect(hostCalls()).toEqual([["openStorePage", "market://details?id=com.zedadedazo.patient.demo"]]);
  });

  it("swallows a failing opener", async () => {
    const launcher = new UrlLauncherWrapper(() => {
      throw new Error("blocked");
    });
    await expect(launcher.launchUri(new URL("https://example.com"))).resolves.toBeUndefined();
  });
});
