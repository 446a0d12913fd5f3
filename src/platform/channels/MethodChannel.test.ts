import { describe, expect, it } from "vitest";
import { ChannelError } from "./ChannelError.ts";
import { FakeHostBridge } from "./FakeHostBridge.ts";
import { MethodChannel } from "./MethodChannel.ts";
import { NotImplementedChannelError } from "./NotImplementedChannelError.ts";

function setUp() {
  const bridge = new FakeHostBridge(() => 1234);
  return { bridge, channel: new MethodChannel("host", bridge) };
}

describe("MethodChannel app-to-host", () => {
  it("sends method and argument and resolves with the host's reply", async () => {
    const { bridge, channel } = setUp();
    bridge.setHostHandler("host", (method, argument) => ({ method, echoed: argument }));

    const reply = await channel.invokeMethod("setFlags", { on: true, list: [1, "a", null] });

    expect(reply).toEqual({ method: "setFlags", echoed: { on: true, list: [1, "a", null] } });
    expect(bridge.calls()).toEqual([
      { channel: "host", method: "setFlags", argument: { on: true, list: [1, "a", null] }, time: 1234 },
    ]);
  });

  it("rejects with the host's code, message and details for an error reply", async () => {
    const { bridge, channel } = setUp();
    bridge.setHostHandler("host", () => {
      throw new ChannelError("10003", "no camera", { hint: "plug one in" });
    });

    const failure = await channel.invokeMethod("connect").catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(ChannelError);
    expect(failure).toMatchObject({ code: "10003", message: "no camera", details: { hint: "plug one in" } });
  });

  it.each([
    ["the channel has no host handler", (b: FakeHostBridge) => b.setHostHandler("other", () => null)],
    [
      "the host does not know the method",
      (b: FakeHostBridge) =>
        b.setHostHandler("host", (method) => {
          throw new NotImplementedChannelError("host", method);
        }),
    ],
  ])("rejects with NotImplementedChannelError when %s", async (_case, arrange) => {
    const { bridge, channel } = setUp();
    arrange(bridge);

    const failure = await channel.invokeMethod("keepScreenAwake", true).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(NotImplementedChannelError);
    expect(failure).not.toBeInstanceOf(ChannelError);
    expect(failure).toMatchObject({ channel: "host", method: "keepScreenAwake" });
  });

  it("uses the page's bridge at call time and fails as not implemented without one", async () => {
    const channel = new MethodChannel("host");
    await expect(channel.invokeMethod("logout")).rejects.toBeInstanceOf(NotImplementedChannelError);

    const bridge = new FakeHostBridge();
    bridge.setHostHandler("host", () => "late host");
    globalThis.talumaHostBridge = bridge;
    try {
      await expect(channel.invokeMethod("logout")).resolves.toBe("late host");
    } finally {
      globalThis.talumaHostBridge = undefined;
    }
  });
});

describe("MethodChannel host-to-app", () => {
  it("answers with the handler's value, null for none", async () => {
    const { bridge, channel } = setUp();
    const seen: unknown[] = [];
    channel.setMethodCallHandler(async (call) => {
      seen.push(call);
      return call.method === "goToDeepLink" ? true : undefined;
    });

    expect(await bridge.callApp("host", "goToDeepLink", '{"url":"/x"}')).toEqual({
      status: "success",
      result: true,
    });
    expect(await bridge.callApp("host", "other", null)).toEqual({ status: "success", result: null });
    expect(seen).toEqual([
      { method: "goToDeepLink", arguments: '{"url":"/x"}' },
      { method: "other", arguments: null },
    ]);
  });

  it.each([
    [
      "a ChannelError keeps its code, message and details",
      () => {
        throw new ChannelError("bad", "NO FUNCTION", [1]);
      },
      { status: "error", code: "bad", message: "NO FUNCTION", details: [1] },
    ],
    [
      "any other error becomes code error with its message",
      () => Promise.reject(new TypeError("missing key packageName")),
      { status: "error", code: "error", message: "missing key packageName", details: null },
    ],
    [
      "a NotImplementedChannelError says not implemented",
      () => {
        throw new NotImplementedChannelError("host", "x");
      },
      { status: "notImplemented" },
    ],
  ])("turns a failing handler into a reply: %s", async (_case, handler, reply) => {
    const { bridge, channel } = setUp();
    channel.setMethodCallHandler(handler);

    expect(await bridge.callApp("host", "ensureConfigLoaded", "{}")).toEqual(reply);
  });

  it("answers not implemented once the handler is removed", async () => {
    const { bridge, channel } = setUp();
    channel.setMethodCallHandler(() => true);
    channel.setMethodCallHandler(null);

    expect(await bridge.callApp("host", "goToDeepLink", "{}")).toEqual({ status: "notImplemented" });
  });
});
