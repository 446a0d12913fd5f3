import { describe, expect, it } from "vitest";
import { FakeHostBridge, keptHostCalls } from "./FakeHostBridge.ts";

describe("FakeHostBridge call record", () => {
  it("keeps the latest calls only, so that a long session does not grow it without end", async () => {
    let now = 0;
    const bridge = new FakeHostBridge(() => now++);
    bridge.setHostHandler("host", () => null);
    for (let i = 0; i < keptHostCalls + 5; i++) await bridge.invoke("host", "getAppMetaData", i);
    const unsubscribe = bridge.listen("host", "stream", { event() {}, error() {}, done() {} });
    unsubscribe();

    const calls = bridge.calls();
    expect(calls).toHaveLength(keptHostCalls);
    // The oldest went first; the newest, a stream's listen and cancel among them, are all there.
    expect(calls[0]).toMatchObject({ method: "getAppMetaData", argument: 7, time: 7 });
    expect(calls.slice(-3).map((call) => [call.method, call.argument])).toEqual([
      ["getAppMetaData", keptHostCalls + 4],
      ["listen", "stream"],
      ["cancel", "stream"],
    ]);
  });
});
