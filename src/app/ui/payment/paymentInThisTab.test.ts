import { describe, expect, it, vi } from "vitest";
import {
  hasPaymentInThisTab,
  leaveToPayInThisTab,
  pendingPaymentInThisTab,
  resumePaymentInThisTab,
  takePaymentInThisTab,
  type PaymentInThisTabNote,
} from "./paymentInThisTab.ts";

const note: PaymentInThisTabNote = {
  flow: "booking",
  billId: 7,
  subject: "booked-1",
  resumeAt: "/bootstrap?targetUnitId=1110&redirectUrl=%2Fvisits%2Fvideo%2Fbooked-1",
};
const page = "https://bank.example/pay?bill=7";

function tab(failing = false) {
  const items = new Map<string, string>();
  const replaceState = vi.fn();
  const win = {
    sessionStorage: {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (failing) throw new Error("quota");
        items.set(key, value);
      },
      removeItem: (key: string) => void items.delete(key),
    },
    history: { replaceState },
    location: { origin: "http://127.0.0.1:5173" },
  } as unknown as Window;
  return { win, items, replaceState };
}

describe("paying in this tab", () => {
  it("notes the bill before the tab leaves, and the app started afresh resumes at its screen, asking once", () => {
    const { win, replaceState } = tab();
    const open = vi.fn(() => true);
    expect(leaveToPayInThisTab(note, page, win, open)).toBe(true);
    expect(open).toHaveBeenCalledWith(page, note.resumeAt, win);
    expect(hasPaymentInThisTab(win)).toBe(true);

    resumePaymentInThisTab(win);
    expect(replaceState).toHaveBeenCalledExactlyOnceWith(null, "", note.resumeAt);
    // Out of the tab's storage at once: a window opened from this tab later does not inherit it.
    expect(hasPaymentInThisTab(win)).toBe(false);
    expect(takePaymentInThisTab(["booking"], "another")).toBeUndefined();
    expect(takePaymentInThisTab(["dropIn", "conversation"])).toBeUndefined();
    // Looked at without being taken, by its own flow only.
    expect(pendingPaymentInThisTab("dropIn")).toBeUndefined();
    expect(pendingPaymentInThisTab("booking")).toBe(note.subject);
    expect(takePaymentInThisTab(["booking", "appointment"], note.subject)).toEqual(note);
    expect(takePaymentInThisTab(["booking", "appointment"], note.subject)).toBeUndefined();
    expect(pendingPaymentInThisTab("booking")).toBeUndefined();
  });

  it.each([
    ["the tab cannot keep the note", true, () => true],
    ["the tab may not go to the page", false, () => false],
  ])("stays, with nothing noted, when %s", (_name, failing, open) => {
    const { win, items } = tab(failing);
    const opener = vi.fn(open);
    expect(leaveToPayInThisTab(note, page, win, opener)).toBe(false);
    expect(items.size).toBe(0);
    if (failing) expect(opener).not.toHaveBeenCalled();
  });

  it.each([
    ["another origin", "https://evil.example/"],
    ["a protocol-relative address", "//evil.example/"],
    ["a backslashed one", "/\\evil.example/"],
  ])("does not start the app at %s", (_name, resumeAt) => {
    const { win, items, replaceState } = tab();
    items.set("taluma.paymentInThisTab", JSON.stringify({ ...note, resumeAt }));
    expect(hasPaymentInThisTab(win)).toBe(false);
    resumePaymentInThisTab(win);
    expect(replaceState).not.toHaveBeenCalled();
    expect(takePaymentInThisTab(["booking", "appointment"], note.subject)).toBeUndefined();
  });
});
