import { describe, expect, it } from "vitest";
import { RecordReadError } from "../codec/RecordReadError.ts";
import { SearchReceptionDto } from "../reception/SearchReceptionDto.ts";
import { GenericComponentDto } from "./GenericComponentDto.ts";
import { GenericComponentWrapperDto } from "./GenericComponentWrapperDto.ts";
import { ListComponentDto } from "./ListComponentDto.ts";
import { UnsupportedComponent } from "./UnsupportedComponent.ts";

const component = (type: unknown, data: unknown, id = 1) => ({
  Id: id,
  Type: type,
  Order: 1,
  HorizontalAlignment: null,
  Data: data,
});
const text = { Value: "Hi", Size: "Large", Weight: "Bold", Color: null };

describe("GenericComponentDto.fromJson", () => {
  it.each([
    { name: "an unknown kind", type: "Carousel", data: { Anything: 1 }, kind: "unsupported" },
    { name: "a spacer", type: "Spacer", data: {}, kind: "spacer" },
  ])("$name has no data record", ({ type, data, kind }) => {
    const dto = GenericComponentDto.fromJson(component(type, data));
    expect(dto.type).toBe(kind);
    expect(dto.data).toBe(UnsupportedComponent.instance);
  });

  it.each([
    {
      name: "a spacer with null data",
      json: component("Spacer", null),
      fault: "GenericComponentDto.Data: required key missing",
    },
    {
      name: "an unknown kind with data that is no object",
      json: component("Carousel", []),
      fault: "expected object, got array",
    },
    {
      name: "a missing kind",
      json: component(null, {}),
      fault: "GenericComponentDto.Type: required key missing",
    },
  ])("$name fails", ({ json, fault }) => {
    expect(() => GenericComponentDto.fromJson(json)).toThrow(fault);
  });

  it("reads a directional list like a list, keeping its kind and unknown entries", () => {
    const dto = GenericComponentDto.fromJson(
      component("List.Directional", {
        Title: "T",
        Items: [component("Text", text, 2), component("Map", {}, 3)],
      }),
    );
    expect(dto.type).toBe("listDirectional");
    const list = dto.data as ListComponentDto;
    expect(list).toBeInstanceOf(ListComponentDto);
    expect(list.items.map((item) => item.type)).toEqual(["fallbackText", "unsupported"]);
  });

  it("fails a whole list for one bad spacer inside it", () => {
    expect(() =>
      GenericComponentDto.fromJson(component("List", { Items: [component("Spacer", null)] })),
    ).toThrow("GenericComponentDto.Data.Items[0].Data: required key missing");
  });
});

describe("GenericComponentWrapperDto.fromJson", () => {
  it("fails for a bad component in the large layout although only the small one is kept", () => {
    const json = { LayoutSmall: [component("Text", text)], LayoutLarge: [component("Text", { Value: "x" })] };
    expect(() => GenericComponentWrapperDto.fromJson(json)).toThrow(RecordReadError);
  });
});

describe("SearchReceptionDto.fromJson", () => {
  it("truncates the score", () => {
    expect(
      SearchReceptionDto.fromJson({ Id: 5, Name: "N", Subtitle: null, Score: 12.7, Path: "P" }).score,
    ).toBe(12);
  });
});
