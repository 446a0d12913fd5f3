import { describe, expect, it } from "vitest";
import { TSocketMessage } from "./TSocketMessage.ts";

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
});
