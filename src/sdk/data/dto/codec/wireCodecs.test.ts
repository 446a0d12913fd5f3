import { describe, expect, it } from "vitest";
import { RecordReadError } from "./RecordReadError.ts";
import { RecordReader } from "./RecordReader.ts";
import { RecordWriter } from "./RecordWriter.ts";
import { WireEnum } from "./WireEnum.ts";
import { bool, dateTime, int, listOf, mapOf, nullable, real, text } from "./wireCodecs.ts";

const Kind = new WireEnum(
  "Kind",
  { banner: "Banner", list: "List", unsupported: "Unsupported" },
  { fallback: "unsupported" },
);

describe("field codecs", () => {
  it.each([
    [3.99, 3],
    [-3.99, -3],
    [-0.5, 0],
    [1e21, 1e21],
  ])("reads the integer %d as %d", (json, expected) => {
    expect(Object.is(int.read(json), expected)).toBe(true);
  });

  it.each([
    ["an infinite integer", () => int.read(Infinity), "expected integer, got number"],
    ["a number beyond a double (1e999)", () => real.read(JSON.parse("1e999")), "expected finite number"],
    ["a boolean given as text", () => bool.read("true"), "expected boolean, got text"],
    ["a date-time that is no ISO-8601 text", () => dateTime.read("05.03.2024"), "not an ISO-8601 date-time"],
    ["a null list element", () => listOf(text).read(["a", null]), "[1]: expected text, got null"],
    ["a list that is an object", () => listOf(text).read({}), "expected array, got object"],
  ])("refuses %s", (_case, read, message) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });

  it("copies maps into new ones, keeping a __proto__ key as a plain key", () => {
    const json: unknown = JSON.parse('{"__proto__": "x", "b": null}');
    const map = mapOf(nullable(text)).read(json);
    expect([...map]).toEqual([
      ["__proto__", "x"],
      ["b", undefined],
    ]);
    const written = mapOf(nullable(text)).write(map);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(JSON.stringify(written)).toBe('{"__proto__":"x","b":null}');
  });

  it("maps an unknown enumeration text to the fallback member when one is given", () => {
    expect(Kind.read("Banner")).toBe("banner");
    expect(Kind.read("Carousel")).toBe("unsupported");
    expect(Kind.write("list")).toBe("List");
    expect(Kind.plainText("list")).toBe("Kind.list");
  });
});

describe("RecordReader and RecordWriter", () => {
  it("reads only own keys and writes every key in the order put, absent as null", () => {
    const r = new RecordReader("Sample", JSON.parse('{"B": 2, "At": "2024-03-05T14:07:09Z"}'));
    expect(r.optional("toString", text)).toBeUndefined();
    const record = { a: r.optional("A", text), b: r.required("B", int), at: r.required("At", dateTime) };
    const written = new RecordWriter()
      .put("A", text, record.a)
      .put("B", int, record.b)
      .put("At", dateTime, record.at)
      .done();
    expect(JSON.stringify(written)).toBe('{"A":null,"B":2,"At":"2024-03-05T14:07:09.000Z"}');
  });

  it("names the record, the key and the problem in its failures, never the value read", () => {
    const r = new RecordReader("Sample", { Secret: 42 });
    expect(() => r.required("Secret", text)).toThrow(/^Sample\.Secret: expected text, got number$/);
  });
});
