import { describe, expect, it } from "vitest";
import type { JsonObject } from "../codec/json.ts";
import { PaymentInfoDto } from "./PaymentInfoDto.ts";
import { PaymentServiceDto } from "./PaymentServiceDto.ts";
import { PaymentWebViewCallBackDto } from "./PaymentWebViewCallBackDto.ts";

type Reader = (json: unknown) => { toJson(): JsonObject };

const pageMessage = {
  event: "success",
  data: {
    method: "card",
    info: { hasReceipt: true, receiptUrl: "https://pay.test/r/1" },
    message: null,
    messageDetails: null,
  },
};

describe("payment records", () => {
  it.each<[string, Reader, unknown]>([
    ["PaymentInfoDto", PaymentInfoDto.fromJson, { BillId: 901, State: "Unpaid", ReceiptUrl: null }],
    [
      "PaymentServiceDto",
      PaymentServiceDto.fromJson,
      { Name: "Card", Url: "https://pay.test/901", ImageUrl: "https://pay.test/card.svg" },
    ],
    ["PaymentWebViewCallBackDto", PaymentWebViewCallBackDto.fromJson, pageMessage],
  ])("%s is written back key for key", (_name, read, json) => {
    expect(JSON.stringify(read(json).toJson())).toBe(JSON.stringify(json));
  });

  it("reads a whole-number bill id given as a real, and a page message without data", () => {
    expect(PaymentInfoDto.fromJson({ BillId: 17.0, State: "Paid" })).toMatchObject({
      billId: 17,
      state: "paid",
    });
    expect(PaymentWebViewCallBackDto.fromJson({ event: "SUCCESS", data: null }).data).toBeUndefined();
  });

  it.each<[string, Reader, unknown, string]>([
    [
      "a state in member spelling",
      PaymentInfoDto.fromJson,
      { BillId: 1, State: "paid" },
      "PaymentInfoDto.State",
    ],
    ["no bill id", PaymentInfoDto.fromJson, { State: "Paid" }, "PaymentInfoDto.BillId: required key missing"],
    ["a bill id as text", PaymentInfoDto.fromJson, { BillId: "1", State: "Paid" }, "expected integer"],
    [
      "page data without info",
      PaymentWebViewCallBackDto.fromJson,
      { event: "error", data: { method: "card" } },
      "PaymentWebViewCallBackDto.data.info: required key missing",
    ],
    ["a page message without event", PaymentWebViewCallBackDto.fromJson, {}, "event: required key missing"],
  ])("refuses %s", (_case, read, json, message) => {
    expect(() => read(json)).toThrow(message);
  });
});
