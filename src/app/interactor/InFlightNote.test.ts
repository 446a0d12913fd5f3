// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { InFlightNote } from "./InFlightNote.ts";

const read = (stored: Partial<{ id: number }>) =>
  typeof stored.id === "number" ? { id: stored.id } : undefined;

describe("a request's note in the tab's storage", () => {
  it("outlives what a page on its way out still hears, and is spent again once the page is back", async () => {
    const note = new InFlightNote(new MemoryKeyValueStore(), "request", read);
    await note.write({ id: 7 });
    // A reload aborts the request: the leaving page hears of a lost answer and settles it.
    window.dispatchEvent(new Event("pagehide"));
    await note.clear();
    expect(await note.pending()).toEqual({ id: 7 });

    // Back from the browser's cache, the page settles its own requests again.
    window.dispatchEvent(new Event("pageshow"));
    await note.clear();
    expect(await note.pending()).toBeUndefined();
  });

  it.each([
    ["not JSON", "{"],
    ["not an object", "7"],
    ["another shape", '{"name":"x"}'],
  ])("reads a stored note that is %s as none", async (_case, stored) => {
    const store = new MemoryKeyValueStore();
    await store.set("request", stored);
    expect(await new InFlightNote(store, "request", read).pending()).toBeUndefined();
  });
});
