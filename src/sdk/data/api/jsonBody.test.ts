import { describe, expect, it } from "vitest";
import { tryReadingBodyAsJson, tryReadingListBodyAsJson } from "./jsonBody.ts";

describe("body readers", () => {
  it.each([
    ["", {}, []],
    ["<html></html>", {}, []],
    ["[1,2]", {}, [1, 2]],
    ['{"A":1}', { A: 1 }, []],
    ["null", {}, []],
    ['"text"', {}, []],
  ])("%j reads as object %j and list %j", (text, object, list) => {
    expect(tryReadingBodyAsJson(text)).toEqual(object);
    expect(tryReadingListBodyAsJson(text)).toEqual(list);
  });
});
