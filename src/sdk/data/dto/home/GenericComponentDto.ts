import { RecordReader } from "../codec/RecordReader.ts";
import { RecordReadError } from "../codec/RecordReadError.ts";
import { isJsonObject, jsonTypeName, type Fields } from "../codec/json.ts";
import { int, listOf, text, type Codec } from "../codec/wireCodecs.ts";
import { ButtonComponentDto } from "./ButtonComponentDto.ts";
import type { ComponentDataDto } from "./ComponentDataDto.ts";
import { ComponentType } from "./ComponentType.ts";
import { HyperlinkButtonComponentDto } from "./HyperlinkButtonComponentDto.ts";
import { IconButtonComponentDto } from "./IconButtonComponentDto.ts";
import { ImageComponentDto } from "./ImageComponentDto.ts";
import { ListComponentDto } from "./ListComponentDto.ts";
import { RecentVisitsComponentDto } from "./RecentVisitsComponentDto.ts";
import { SearchComponentDto } from "./SearchComponentDto.ts";
import { TextComponentDto } from "./TextComponentDto.ts";
import { UnsupportedComponent } from "./UnsupportedComponent.ts";

const dataReaders: Readonly<Record<ComponentType, (json: unknown) => ComponentDataDto>> = {
  unsupported: () => UnsupportedComponent.instance,
  fallbackButton: (json) => ButtonComponentDto.fromJson(json),
  fallbackImage: (json) => ImageComponentDto.fromJson(json),
  fallbackText: (json) => TextComponentDto.fromJson(json),
  fallbackList: (json) => ListComponentDto.fromJson(json),
  buttonIcon: (json) => IconButtonComponentDto.fromJson(json),
  buttonHyperlink: (json) => HyperlinkButtonComponentDto.fromJson(json),
  recentVisits: (json) => RecentVisitsComponentDto.fromJson(json),
  search: (json) => SearchComponentDto.fromJson(json),
  listDirectional: (json) => ListComponentDto.fromJson(json),
  spacer: () => UnsupportedComponent.instance,
};

/** One server-described component: its kind, position and kind-specific data. */
export class GenericComponentDto {
  declare readonly id: number;
  declare readonly type: ComponentType;
  /** Position among its siblings, smaller first. */
  declare readonly order: number;
  declare readonly horizontalAlignment?: string;
  declare readonly data: ComponentDataDto;

  constructor(fields: Fields<GenericComponentDto>) {
    Object.assign(this, fields);
  }

  /** Reads "Type" first, then "Data" by that kind; "Data" must be an object for every kind. */
  static fromJson(json: unknown): GenericComponentDto {
    if (nesting >= maxComponentNesting) {
      throw new RecordReadError(
        "GenericComponentDto",
        "",
        `lists nested deeper than ${maxComponentNesting} levels`,
      );
    }
    nesting += 1;
    try {
      const r = new RecordReader("GenericComponentDto", json);
      const type = r.required("Type", ComponentType);
      const data = r.required("Data", dataCodec(type));
      return new GenericComponentDto({
        type,
        data,
        id: r.required("Id", int),
        order: r.required("Order", int),
        horizontalAlignment: r.optional("HorizontalAlignment", text),
      });
    } finally {
      nesting -= 1;
    }
  }
}

/**
 * Lists nest, and reading, mapping and drawing them go down one call per level: a deeper
 * answer is refused as unreadable instead of overflowing the stack.
 */
export const maxComponentNesting = 100;

// How many component readers are running inside each other just now.
let nesting = 0;

/** A list of components, each read by {@link GenericComponentDto.fromJson}; one bad entry fails the list. */
export function componentList(): Codec<readonly GenericComponentDto[]> {
  return listOf(readOnly((json) => GenericComponentDto.fromJson(json)));
}

function dataCodec(type: ComponentType): Codec<ComponentDataDto> {
  return readOnly((json) => {
    if (!isJsonObject(json)) throw new RecordReadError("", "", `expected object, got ${jsonTypeName(json)}`);
    return dataReaders[type](json);
  });
}

// Component records are only ever read.
function readOnly<T>(read: (json: unknown) => T): Codec<T> {
  return {
    read,
    write: () => {
      throw new TypeError("read-only record");
    },
  };
}
