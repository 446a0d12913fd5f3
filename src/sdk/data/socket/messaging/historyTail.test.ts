import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { readHistoryTail } from "./historyTail.ts";

/** The body of a frame's "D" string, as it comes: the record's JSON text, escaped once more. */
const escapedBody = (record: unknown) => JSON.stringify(JSON.stringify(record)).slice(1, -1);

/** The same as a service writes it that escapes quotes, markup and everything beyond ASCII as "\uXXXX". */
const hexEscapedBody = (record: unknown) =>
  JSON.stringify(record).replace(/["\\<>&'+]|[^\x20-\x7e]/g, (char) =>
    char === "\\" ? "\\\\" : `\\u${char.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );

const message = (id: number, text: string) => ({ id, text, sender: { name: "Erik Lund", title: null } });
const history = (count: number, text: (id: number) => string = (id) => `Message ${id}`) => ({
  caseId: 42,
  data: Array.from({ length: count }, (_, i) => message(i + 1, text(i + 1))),
});

describe("readHistoryTail", () => {
  it("reads the case and the newest records of a long history", () => {
    const tail = readHistoryTail(escapedBody(history(2_000)), 60);
    expect(tail?.caseId).toBe(42);
    expect(tail?.records).toEqual(history(2_000).data.slice(-60));
  });

  // Texts that look like the structure being walked, or that put escapes where the window starts.
  const awkward = fc.oneof(
    fc.string({
      unit: fc.constantFrom(
        "{",
        "}",
        "[",
        "]",
        ",",
        '"',
        "\\",
        ":",
        "\n",
        "\u0001",
        "é",
        "😀",
        "\u2028",
        "a",
      ),
    }),
    fc.string({ unit: "grapheme", maxLength: 30 }),
  );

  it("reads exactly the last records whatever their texts hold", () => {
    fc.assert(
      fc.property(
        fc.array(awkward, { minLength: 130, maxLength: 400 }),
        fc.integer({ min: 1, max: 120 }),
        fc.nat(300),
        fc.constantFrom(escapedBody, hexEscapedBody),
        (texts, count, padding, escape) => {
          // Long texts move the escapes across the reading windows.
          const record = {
            caseId: 7,
            data: texts.map((text, i) => message(i, text + "\\".repeat(i % 3) + "x".repeat(padding))),
          };
          const tail = readHistoryTail(escape(record), count);
          expect(tail).toEqual({ caseId: 7, records: record.data.slice(-count) });
        },
      ),
      { numRuns: 60 },
    );
  });

  it.each([
    ["the data is not the last key", { data: history(300).data, caseId: 42 }],
    ["more keys follow the data", { ...history(300), more: [1] }],
    ["no case", { data: history(300).data }],
    ["a fractional case", { caseId: 4.5, data: history(300).data }],
  ])("leaves a history of another shape to the whole read: %s", (_what, record) => {
    expect(readHistoryTail(escapedBody(record), 60)).toBeUndefined();
  });

  it("reads a history of just the records asked for, and leaves a shorter one to the whole read", () => {
    const long = history(100, () => "x".repeat(600));
    expect(readHistoryTail(escapedBody(long), 100)?.records).toEqual(long.data);
    expect(readHistoryTail(escapedBody(long), 101)).toBeUndefined();
  });

  it.each([
    ["cut off", (body: string) => body.slice(0, -40)],
    ["with a stray quote", (body: string) => body.replace(/Message 1999/, 'Message "1999')],
    ["not escaped", (body: string) => JSON.stringify(history(2_000)) + body.slice(0, 0)],
  ])("answers nothing for a body %s, rather than records it cannot vouch for", (_what, spoil) => {
    expect(readHistoryTail(spoil(escapedBody(history(2_000))), 60)).toBeUndefined();
  });
});
