import { describe, expect, it } from "vitest";
import { BookingFlowArguments } from "./BookingFlowArguments.ts";
import { DropInFlowArguments } from "./DropInFlowArguments.ts";
import { DropInQueueFlowArguments } from "./DropInQueueFlowArguments.ts";
import { MessagingStartFlowArguments } from "./MessagingStartFlowArguments.ts";
import { FlowArgumentsFormatError } from "./flowQuery.ts";

describe("shared query keys", () => {
  it.each<{ query: Record<string, string>; file: boolean; ids: number[] }>([
    { query: { file: "false", rfv: "3,7" }, file: false, ids: [3, 7] },
    { query: {}, file: true, ids: [] },
    { query: { file: "TRUE" }, file: false, ids: [] },
    { query: { file: "true", rfv: "12" }, file: true, ids: [12] },
  ])("$query reads as file $file, ids $ids in every flow", ({ query, file, ids }) => {
    for (const args of [
      BookingFlowArguments.fromQueryMap(query, undefined),
      DropInFlowArguments.fromQueryMap(query),
      MessagingStartFlowArguments.fromQueryMap(query),
    ]) {
      expect(args.fileUploadingEnabled).toBe(file);
      expect(args.conditionIds).toEqual(ids);
    }
  });

  it.each(["3,x", "3,,7", "0x1F", "1.5", ""])("refuses rfv %j instead of building the record", (rfv) => {
    expect(() => BookingFlowArguments.fromQueryMap({ rfv }, undefined)).toThrow(FlowArgumentsFormatError);
    expect(() => DropInFlowArguments.fromQueryMap({ rfv })).toThrow(FlowArgumentsFormatError);
    expect(() => MessagingStartFlowArguments.fromQueryMap({ rfv })).toThrow(FlowArgumentsFormatError);
  });

  it("reads a Map as well as a plain object", () => {
    const fromMap = MessagingStartFlowArguments.fromQueryMap(new Map([["dom", "Ont i halsen"]]));
    expect(fromMap.descriptionOfMatter).toBe("Ont i halsen");
  });
});

describe("BookingFlowArguments", () => {
  it.each([
    ["digital", "digital"],
    ["physical", "physical"],
    ["Digital", "all"],
    [undefined, "all"],
  ])("lt %j gives %s", (lt, expected) => {
    const query: Record<string, string> = lt === undefined ? {} : { lt };
    expect(BookingFlowArguments.fromQueryMap(query, undefined).localityType).toBe(expected);
  });

  it("exposes the dates as locked only when lock is exactly true", () => {
    const unlocked = BookingFlowArguments.fromQueryMap(
      { f: "2024-03-05", t: "2024-03-09", lock: "True" },
      "",
    );
    expect(unlocked.dateFromAsDateTime?.toString()).toBe("2024-03-05T00:00:00.000");
    expect(unlocked.lockedDateFrom).toBeUndefined();
    expect(unlocked.lockedDateTo).toBeUndefined();

    const locked = BookingFlowArguments.fromQueryMap({ f: "2024-03-05", t: "not a date", lock: "true" }, "");
    expect(locked.lockedDateFrom?.toString()).toBe("2024-03-05T00:00:00.000");
    expect(locked.lockedDateTo).toBeUndefined();
  });

  it("writes every key in table order, the locality by its wire text", () => {
    const args = BookingFlowArguments.fromQueryMap(
      { s: "4", r: "9", lt: "physical", filter: "true", zephrelSessionId: "z1", rfv: "5" },
      "198001011234",
    );
    const json = args.toJson();
    expect(Object.keys(json)).toEqual([
      "zephrelSessionId",
      "asAgentFor",
      "descriptionOfMatter",
      "conditionIds",
      "fileUploadingEnabled",
      "specialityId",
      "resourceId",
      "physicalLocationId",
      "dateFrom",
      "dateTo",
      "localityType",
      "lockFiltering",
      "filter",
      "lockProblem",
    ]);
    expect(json).toMatchObject({
      zephrelSessionId: "z1",
      asAgentFor: "198001011234",
      descriptionOfMatter: null,
      conditionIds: [5],
      specialityId: "4",
      resourceId: "9",
      physicalLocationId: null,
      localityType: "Physical",
      filter: true,
      lockFiltering: false,
    });
  });
});

describe("DropInFlowArguments", () => {
  it("prefers the given room alias to the query's and reads a decimal room id", () => {
    expect(DropInFlowArguments.fromQueryMap({ roomUrlAlias: "query" }, "path").roomUrlAlias).toBe("path");
    expect(DropInFlowArguments.fromQueryMap({ roomUrlAlias: "query" }).roomUrlAlias).toBe("query");
    expect(DropInFlowArguments.fromQueryMap({ roomId: "42" }).roomId).toBe(42);
    expect(DropInFlowArguments.fromQueryMap({ roomId: "abc" }).roomId).toBeUndefined();
  });

  it.each([
    { name: "defaults", args: new DropInFlowArguments(), query: "file=true" },
    {
      name: "every pair in order",
      args: new DropInFlowArguments({
        fileUploadingEnabled: false,
        descriptionOfMatter: "Hosta",
        conditionIds: [3, 7],
        zephrelSessionId: "z-1",
        roomId: 12,
        roomUrlAlias: "akuten",
      }),
      query: "file=false&dom=Hosta&rfv=3%2C7&zephrelSessionId=z-1&roomId=12&roomUrlAlias=akuten",
    },
    {
      name: "reserved characters encoded",
      args: new DropInFlowArguments({ descriptionOfMatter: "a&b=c+d é" }),
      query: "file=true&dom=a%26b%3Dc%2Bd%20%C3%A9",
    },
  ])("query text: $name", ({ args, query }) => {
    expect(args.toQueryString()).toBe(query);
  });

  it("reads its own query text back to the same values", () => {
    const args = new DropInFlowArguments({
      fileUploadingEnabled: false,
      descriptionOfMatter: "ont & värk = 1+1",
      conditionIds: [3, 7],
      zephrelSessionId: "z?#",
      roomId: 5,
      roomUrlAlias: "rum/1",
    });
    const back = DropInFlowArguments.fromQueryMap(
      Object.fromEntries(new URLSearchParams(args.toQueryString())),
    );
    expect(back.toJson()).toEqual(args.toJson());
  });
});

describe("DropInQueueFlowArguments", () => {
  it.each([
    [new DropInQueueFlowArguments("abc123"), "?ticket=abc123&hasAlreadyAnswered=false"],
    [new DropInQueueFlowArguments("a&b=c#d", true), "?ticket=a%26b%3Dc%23d&hasAlreadyAnswered=true"],
  ])("%o renders %s", (args, query) => {
    expect(args.toQueryString()).toBe(query);
    const back = new URLSearchParams(query);
    expect(back.get("ticket")).toBe(args.ticket);
  });
});
