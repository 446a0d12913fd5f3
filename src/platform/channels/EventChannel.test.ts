import { describe, expect, it, vi } from "vitest";
import { ChannelError } from "./ChannelError.ts";
import { EventChannel } from "./EventChannel.ts";
import { FakeHostBridge } from "./FakeHostBridge.ts";
import { NotImplementedChannelError } from "./NotImplementedChannelError.ts";

function setUp() {
  const bridge = new FakeHostBridge(() => 0);
  const stream = new EventChannel("video/room", bridge).receiveBroadcastStream("room-1");
  const methods = () => bridge.calls().map((c) => [c.method, c.argument]);
  return { bridge, stream, methods };
}

describe("EventChannel", () => {
  it("shares one host subscription between listeners and cancels it after the last one", () => {
    const { bridge, stream, methods } = setUp();
    const first: unknown[] = [];
    const second: unknown[] = [];

    const cancelFirst = stream.listen((e) => first.push(e));
    const cancelSecond = stream.listen((e) => second.push(e));
    bridge.emit("video/room", { name: "connected" });
    cancelFirst();
    cancelFirst();
    bridge.emit("video/room", { name: "reconnecting" });

    expect(first).toEqual([{ name: "connected" }]);
    expect(second).toEqual([{ name: "connected" }, { name: "reconnecting" }]);
    expect(methods()).toEqual([["listen", "room-1"]]);

    cancelSecond();
    expect(methods()).toEqual([
      ["listen", "room-1"],
      ["cancel", "room-1"],
    ]);
    expect(bridge.listeners("video/room")).toEqual([]);
  });

  it("passes errors on without ending, then ends every listener when the host is done", () => {
    const { bridge, stream, methods } = setUp();
    const onError = vi.fn();
    const onDone = vi.fn();
    const events: unknown[] = [];
    const cancel = stream.listen((e) => events.push(e), onError, onDone);

    bridge.emitError("video/room", { status: "error", code: "42", message: "lost", details: null });
    bridge.emit("video/room", "after error");
    bridge.endStream("video/room");
    bridge.emit("video/room", "after done");
    cancel();

    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(ChannelError);
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ code: "42", message: "lost" });
    expect(events).toEqual(["after error"]);
    expect(onDone).toHaveBeenCalledOnce();
    // The host ended it, so there is nothing to cancel.
    expect(methods()).toEqual([["listen", "room-1"]]);
  });

  it("subscribes again when listened to after the host ended it", () => {
    const { bridge, stream, methods } = setUp();
    stream.listen(() => {});
    bridge.endStream("video/room");
    const events: unknown[] = [];
    stream.listen((e) => events.push(e));
    bridge.emit("video/room", 1);

    expect(events).toEqual([1]);
    expect(methods()).toEqual([
      ["listen", "room-1"],
      ["listen", "room-1"],
    ]);
  });

  it("reports not implemented to the listener when there is no host", async () => {
    const stream = new EventChannel("video/camera").receiveBroadcastStream();
    const onError = vi.fn();
    stream.listen(() => {}, onError);
    await Promise.resolve();

    expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(NotImplementedChannelError);
  });
});
