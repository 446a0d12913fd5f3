import { describe, expect, it } from "vitest";
import { LongTSocketMessage, TSocketMessage } from "./TSocketMessage.ts";

describe("TSocketMessage", () => {
  it.each([
    ['{"T":"1","C":"queue","D":null}', { T: "1", C: "queue", D: null }],
    ['{"T":"queue_info"}', { T: "queue_info", C: null, D: null }],
    ['{"T":"x","C":"c","D":"{\\"a\\":1}","extra":5}', { T: "x", C: "c", D: '{"a":1}' }],
    ["{}", { T: null, C: null, D: null }],
  ])("reads %s", (text, expected) => {
    expect(TSocketMessage.tryParse(text)?.toJson()).toEqual(expected);
  });

  it.each([
    ['{"T":"x","C":"c","D":{"a":1}}'],
    ['{"T":7,"C":"c","D":null}'],
    ['{"T":"x","C":["c"]}'],
    ["[1,2]"],
    ['"text"'],
    ["null"],
    ["{not json"],
  ])("refuses %s", (text) => {
    expect(TSocketMessage.tryParse(text)).toBeUndefined();
  });

  it("writes every key in order and carries a record as escaped text", () => {
    const record = JSON.stringify({ caseId: 4, text: 'say "hi"' });
    expect(new TSocketMessage({ type: "cancelmyticket", controller: "queue" }).toText()).toBe(
      '{"T":"cancelmyticket","C":"queue","D":null}',
    );
    expect(new TSocketMessage({ type: "SendMessage", controller: "messaging", data: record }).toText()).toBe(
      '{"T":"SendMessage","C":"messaging","D":"{\\"caseId\\":4,\\"text\\":\\"say \\\\\\"hi\\\\\\"\\"}"}',
    );
  });

  describe("a long frame", () => {
    const record = JSON.stringify({
      caseId: 42,
      data: Array.from({ length: 2_000 }, (_, id) => ({ id, text: 'a "b" \\ é' })),
    });
    const text = new TSocketMessage({
      type: "GetMessages_r",
      controller: "messaging",
      data: record,
    }).toText();

    it("is read as it would be at once, its data only when asked for", () => {
      const frame = TSocketMessage.tryParse(text);
      expect(frame).toBeInstanceOf(LongTSocketMessage);
      expect(frame?.toJson()).toEqual({ T: "GetMessages_r", C: "messaging", D: record });
      expect((frame as LongTSocketMessage).escapedData).toBe(
        text.slice('{"T":"GetMessages_r","C":"messaging","D":"'.length, -2),
      );
    });

    it.each([
      ["a control frame", text.replace('"T":"GetMessages_r"', '"T":"app_error"')],
      [
        "a frame with its keys in another order",
        `{"C":"messaging",${text.slice(1).replace(',"C":"messaging"', "")}`,
      ],
      ["a frame with a further key", text.replace(/}$/, ',"X":1}')],
    ])("is read at once when it is %s", (_what, other) => {
      expect(TSocketMessage.tryParse(other)).not.toBeInstanceOf(LongTSocketMessage);
      expect(TSocketMessage.tryParse(other)?.data).toBe(record);
    });

    it("throws when its data is asked for and the frame turns out unreadable", () => {
      const frame = TSocketMessage.tryParse(text.replace('\\"id\\":7,', '\\"id\\":7,"'));
      expect(frame?.type).toBe("GetMessages_r");
      expect(() => frame?.data).toThrow(SyntaxError);
    });
  });
});
