import { describe, expect, it } from "vitest";
import { UnitDto } from "../../dto/unit/UnitDto.ts";
import { UnitModel } from "./UnitModel.ts";

type Node = { id: number; receptionId?: number; children?: Node[]; name?: string };

function tree(node: Node): UnitModel {
  const toDto = (n: Node): UnitDto =>
    new UnitDto({
      id: n.id,
      name: n.name,
      urlAlias: `u${n.id}`,
      isClientEntrance: true,
      isListedToClients: true,
      children: (n.children ?? []).map(toDto),
      receptionId: n.receptionId,
    });
  return UnitModel.fromDto(toDto(node));
}

// 1 ─┬─ 2 ─┬─ 4 (reception 7)
//    │     └─ 5 ── 8 (reception 9)
//    └─ 3 ──── 6 (reception 7)
const root = tree({
  id: 1,
  receptionId: 1,
  children: [
    {
      id: 2,
      children: [
        { id: 4, receptionId: 7 },
        { id: 5, children: [{ id: 8, receptionId: 9 }] },
      ],
    },
    { id: 3, children: [{ id: 6, receptionId: 7 }] },
  ],
});

describe("UnitModel tree searches", () => {
  it("lists the children first, then each child's units below it in turn", () => {
    expect(UnitModel.getAllChildrenFlat(root).map((unit) => unit.id)).toEqual([2, 3, 4, 5, 8, 6]);
  });

  it.each([
    ["unit id of the unit itself", (u: UnitModel) => u.findUnitWithMatchingUnitId(1), 1],
    ["unit id three levels down", (u: UnitModel) => u.findUnitWithMatchingUnitId(8), 8],
    ["unknown unit id", (u: UnitModel) => u.findUnitWithMatchingUnitId(99), undefined],
    ["reception id of the unit itself", (u: UnitModel) => u.findUnitWithMatchingReceptionId(1), 1],
    [
      "reception id shared by two units: the first in flat order",
      (u: UnitModel) => u.findUnitWithMatchingReceptionId(7),
      4,
    ],
    ["reception id three levels down", (u: UnitModel) => u.findUnitWithMatchingReceptionId(9), 8],
    ["unknown reception id", (u: UnitModel) => u.findUnitWithMatchingReceptionId(99), undefined],
  ])("finds by %s", (_case, find, expectedId) => {
    expect(find(root)?.id).toBe(expectedId);
  });

  it("gives a leaf no units below and finds nothing but the leaf itself", () => {
    const leaf = root.findUnitWithMatchingUnitId(6)!;
    expect(UnitModel.getAllChildrenFlat(leaf)).toEqual([]);
    expect(leaf.findUnitWithMatchingUnitId(1)).toBeUndefined();
    expect(leaf.findUnitWithMatchingReceptionId(7)).toBe(leaf);
  });

  it("turns back into the same records, a missing name written as the empty text", () => {
    const dto = UnitDto.fromJson({
      Id: 1,
      UrlAlias: "root",
      IsClientEntrance: true,
      IsListedToClients: false,
      Children: [
        {
          Id: 2,
          ParentId: 1,
          Name: "Child",
          UrlAlias: "c",
          IsClientEntrance: false,
          IsListedToClients: true,
          Children: [],
          ReceptionId: 5,
        },
      ],
    });
    const model = UnitModel.fromDto(dto);
    expect(model.name).toBe("");
    expect(model.toDto().toJson()).toEqual({ ...dto.toJson(), Name: "" });
  });
});
