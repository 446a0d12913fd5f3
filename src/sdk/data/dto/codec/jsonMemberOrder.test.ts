import { describe, expect, it } from "vitest";
import { TimeslotAvailabilityGroupingDto } from "../timeslot/TimeslotAvailabilityGroupingDto.ts";
import { isJsonObject, type JsonObject } from "./json.ts";
import { memberNamesInOrder, parseJsonKeepingMemberOrder } from "./jsonMemberOrder.ts";

const at = (value: unknown, ...path: (string | number)[]): JsonObject => {
  const found = path.reduce<unknown>((inner, key) => (inner as Record<string, unknown>)[key], value);
  if (!isJsonObject(found)) throw new Error("not an object");
  return found;
};

describe("JSON member order", () => {
  it.each<[string, string, (string | number)[], string[]]>([
    ["integer names", '{"12": 1, "3": 2, "b": 3, "0": 4}', [], ["12", "3", "b", "0"]],
    ["inside arrays and nested objects", '[{"x": [1, {"9": {}, "2": "}"}]}]', [0, "x", 1], ["9", "2"]],
    ["escaped names and values", '{ "7\\"": "a\\\\", "\\u0035": null , "1":true }', [], ['7"', "5", "1"]],
    ["a repeated name at its first place", '{"5": 1, "4": 2, "5": 3}', [], ["5", "4"]],
    ["names with leading zeros", '{"9": 1, "007": 2, "7": 3}', [], ["9", "007", "7"]],
  ])("keeps the text's order with %s", (_, text, path, names) => {
    const value = parseJsonKeepingMemberOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(memberNamesInOrder(at(value, ...path))).toEqual(names);
  });

  // A repeated name holds its last value, as JSON.parse reads it, whatever shape the earlier one had.
  it.each<[string, string, (string | number)[], string[]]>([
    [
      "an object, then null",
      '{"Data": {"2": 1, "1": 2}, "Data": {"8": 0, "3": 1}, "x": 1}',
      ["Data"],
      ["8", "3"],
    ],
    ["a scalar, then an object", '{"Data": 5, "Data": {"9": [], "4": {}}}', ["Data"], ["9", "4"]],
    ["an array, then an object", '{"Data": [{"1": 1}], "Data": {"6": 1, "5": 1}}', ["Data"], ["6", "5"]],
    [
      "an object, then an array",
      '{"Data": {"2": {"7": 1}}, "Data": [{"9": 1, "3": 1}]}',
      ["Data", 0],
      ["9", "3"],
    ],
  ])("reads %s as the last member", (_, text, path, names) => {
    const value = parseJsonKeepingMemberOrder(text);
    expect(value).toEqual(JSON.parse(text));
    expect(memberNamesInOrder(at(value, ...path))).toEqual(names);
  });

  it.each(['{"Data": {"1": 1}, "Data": null}', '{"Data": {"1": {"2": 3}}, "Data": "text"}'])(
    "reads %s as JSON.parse does",
    (text) => {
      expect(parseJsonKeepingMemberOrder(text)).toEqual(JSON.parse(text));
    },
  );

  it("hands the service's order of clinics on to the availability record", () => {
    const body = at(
      parseJsonKeepingMemberOrder(
        '{"Data": {"Digital": {"Supported": true}, "PhysicalLocations": {"72": {"Supported": true}, "8": {"Supported": true}}}}',
      ),
    );
    const grouping = TimeslotAvailabilityGroupingDto.fromJson(body.Data);
    expect([...grouping.physicalLocations.keys()]).toEqual(["72", "8"]);
  });
});
