import { describe, expect, it } from "vitest";
import { paymentPageAddress, paymentPageEventOf, readPaymentPrompt } from "./paymentPageProtocol.ts";

const info = { hasReceipt: true, receiptUrl: null };

describe("paymentPageEventOf", () => {
  it.each([
    ["success", { event: "success" }, "success"],
    ["success in capitals", { event: "SUCCESS" }, "success"],
    ["cancel with null data", { event: "Cancel", data: null }, "cancel"],
    [
      "error with full data",
      { event: "error", data: { method: "card", info, message: "declined" } },
      "error",
    ],
    ["an unknown event", { event: "pending" }, undefined],
    ["success whose data lacks info", { event: "success", data: { method: "card" } }, "error"],
    [
      "success whose data has a wrong receipt flag",
      { event: "success", data: { method: "card", info: { hasReceipt: "yes" } } },
      "error",
    ],
  ])("%s", (_name, message, expected) => {
    expect(paymentPageEventOf(JSON.stringify(message))).toBe(expected);
  });

  // A library on the page posts messages of its own; they say nothing of the payment.
  it.each([
    "not json",
    "[]",
    "null",
    '"success"',
    '{"event":1}',
    '{"data":null}',
    '{"type":"resize","height":420}',
  ])("ignores %j, which is not a page message", (text) => {
    expect(paymentPageEventOf(text)).toBeUndefined();
  });
});

describe("readPaymentPrompt", () => {
  it("takes the message after the marker and answers with the empty text", () => {
    expect(readPaymentPrompt('JSInterface|{"event":"cancel"}')).toEqual({
      answer: "",
      message: '{"event":"cancel"}',
    });
  });

  it("echoes a prompt without the marker and carries no message", () => {
    expect(readPaymentPrompt("Your name?")).toEqual({ answer: "Your name?" });
  });
});

describe("paymentPageAddress", () => {
  it("gives the device parameter this app's value", () => {
    expect(paymentPageAddress("https://pay.example.test/p?device=iOS&bill=3", false)).toBe(
      "https://pay.example.test/p?device=android&bill=3",
    );
  });

  it("points localhost at the emulator's host only when asked", () => {
    expect(paymentPageAddress("http://localhost:8080/p", true)).toBe("http://10.0.2.2:8080/p");
    expect(paymentPageAddress("http://localhost:8080/p", false)).toBe("http://localhost:8080/p");
  });
});
