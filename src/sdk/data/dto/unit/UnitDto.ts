import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { RecordReadError } from "../codec/RecordReadError.ts";
import { bool, int, listOf, record, text } from "../codec/wireCodecs.ts";

/**
 * The deepest tree taken, in levels below the root. Reading, mapping and searching a tree
 * go down one call per level; a deeper tree is refused as unreadable before any of that.
 */
export const maxUnitTreeDepth = 1000;

// Children are read with this same reader, so a whole tree is read in one pass.
const children = listOf(record((json) => readUnit(json)));

/** Walks the tree without recursion and refuses it when it goes deeper than the limit. */
function checkDepth(root: unknown): void {
  const pending: [unknown, number][] = [[root, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (node === null || typeof node !== "object") continue;
    const below = (node as { Children?: unknown }).Children;
    if (!Array.isArray(below) || below.length === 0) continue;
    if (depth + 1 > maxUnitTreeDepth) {
      throw new RecordReadError("UnitDto", "Children", `nested deeper than ${maxUnitTreeDepth} levels`);
    }
    for (const child of below) pending.push([child, depth + 1]);
  }
}

/** One node of the unit tree. */
export class UnitDto {
  declare readonly id: number;
  declare readonly parentId?: number;
  declare readonly name?: string;
  declare readonly subtitle?: string;
  /** The path segment that names the unit in addresses. */
  declare readonly urlAlias: string;
  declare readonly isClientEntrance: boolean;
  declare readonly isListedToClients: boolean;
  declare readonly children: readonly UnitDto[];
  /** Present when the unit is a reception. */
  declare readonly receptionId?: number;

  constructor(fields: Fields<UnitDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitDto {
    checkDepth(json);
    return readUnit(json);
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("Id", int, this.id)
      .put("ParentId", int, this.parentId)
      .put("Name", text, this.name)
      .put("Subtitle", text, this.subtitle)
      .put("UrlAlias", text, this.urlAlias)
      .put("IsClientEntrance", bool, this.isClientEntrance)
      .put("IsListedToClients", bool, this.isListedToClients)
      .put("Children", children, this.children)
      .put("ReceptionId", int, this.receptionId)
      .done();
  }
}

function readUnit(json: unknown): UnitDto {
  const r = new RecordReader("UnitDto", json);
  return new UnitDto({
    id: r.required("Id", int),
    parentId: r.optional("ParentId", int),
    name: r.optional("Name", text),
    subtitle: r.optional("Subtitle", text),
    urlAlias: r.required("UrlAlias", text),
    isClientEntrance: r.required("IsClientEntrance", bool),
    isListedToClients: r.required("IsListedToClients", bool),
    children: r.required("Children", children),
    receptionId: r.optional("ReceptionId", int),
  });
}
