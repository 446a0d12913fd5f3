import { describe, expect, it, vi } from "vitest";
import { forgetSessionTraces, sessionPreferences, whenSessionEnds } from "./sessionScopedStorage.ts";

function storage(entries: Record<string, string>): Storage {
  const items = new Map(Object.entries(entries));
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key) => items.get(key) ?? null,
    key: (index) => [...items.keys()][index] ?? null,
    removeItem: (key) => void items.delete(key),
    setItem: (key, value) => void items.set(key, String(value)),
  };
}

const keys = (store: Storage) => Array.from({ length: store.length }, (_, i) => store.key(i));

describe("forgetting a session's traces", () => {
  it("removes the session's keys from both storages and its cookies, and leaves the device's and others' alone", async () => {
    const tab = storage({
      "taluma.chatOutbox.301": '[{"text":"my symptoms"}]',
      "taluma.surveyDraft.12": "{}",
      "taluma.bookingInFlight": "{}",
      "taluma.paymentInThisTab": "{}",
      "another.app": "kept",
    });
    const browser = storage({ "taluma.locale": "sv", "another.app": "kept" });
    await sessionPreferences(browser).set("dropInTicketUnit", "{}");
    const expired: string[] = [];
    forgetSessionTraces({
      tabStorage: tab,
      browserStorage: browser,
      cookies: { get: () => "taluma_auth=at; other=1", expire: (name) => expired.push(name) },
    });
    expect(keys(tab)).toEqual(["another.app"]);
    expect(keys(browser)).toEqual(["taluma.locale", "another.app"]);
    expect(expired).toEqual(["taluma_auth", "other"]);
  });

  it("has every holder drop what it keeps in memory, also after one of them fails", () => {
    const failing = vi.fn(() => {
      throw new Error("gone");
    });
    const holder = vi.fn();
    const stopFailing = whenSessionEnds(failing);
    const stopHolder = whenSessionEnds(holder);
    forgetSessionTraces({});
    stopHolder();
    forgetSessionTraces({});
    stopFailing();
    expect(failing).toHaveBeenCalledTimes(2);
    expect(holder).toHaveBeenCalledTimes(1);
  });
});
