import type { Fields } from "../../dto/codec/json.ts";
import { UnitDto } from "../../dto/unit/UnitDto.ts";

/** One node of the unit tree, with searches over the units below it. */
export class UnitModel {
  declare readonly id: number;
  declare readonly parentId?: number;
  /** The empty text when the record has no name. */
  declare readonly name: string;
  declare readonly subtitle?: string;
  declare readonly urlAlias: string;
  declare readonly isClientEntrance: boolean;
  declare readonly isListedToClients: boolean;
  declare readonly children: readonly UnitModel[];
  /** Present when the unit is a reception. */
  declare readonly receptionId?: number;

  constructor(fields: Fields<UnitModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: UnitDto): UnitModel {
    return new UnitModel({
      id: dto.id,
      parentId: dto.parentId,
      name: dto.name ?? "",
      subtitle: dto.subtitle,
      urlAlias: dto.urlAlias,
      isClientEntrance: dto.isClientEntrance,
      isListedToClients: dto.isListedToClients,
      children: dto.children.map((child) => UnitModel.fromDto(child)),
      receptionId: dto.receptionId,
    });
  }

  toDto(): UnitDto {
    return new UnitDto({
      id: this.id,
      parentId: this.parentId,
      name: this.name,
      subtitle: this.subtitle,
      urlAlias: this.urlAlias,
      isClientEntrance: this.isClientEntrance,
      isListedToClients: this.isListedToClients,
      children: this.children.map((child) => child.toDto()),
      receptionId: this.receptionId,
    });
  }

  /**
   * Every unit below `unit` (not `unit` itself), each once: first its
   * children, then, child by child, everything below that child.
   */
  static getAllChildrenFlat(unit: UnitModel): UnitModel[] {
    const found = new Set<UnitModel>(unit.children);
    for (const child of unit.children) {
      if (child.children.length > 0) {
        for (const below of UnitModel.getAllChildrenFlat(child)) found.add(below);
      }
    }
    return [...found];
  }

  /** This unit when its id matches, else the first unit below it (in {@link getAllChildrenFlat} order) that does. */
  findUnitWithMatchingUnitId(unitId: number): UnitModel | undefined {
    if (this.id === unitId) return this;
    return UnitModel.getAllChildrenFlat(this).find((unit) => unit.id === unitId);
  }

  /** This unit when it is the reception, else the first unit below it (in {@link getAllChildrenFlat} order) that is. */
  findUnitWithMatchingReceptionId(receptionId: number): UnitModel | undefined {
    if (this.receptionId === receptionId) return this;
    return UnitModel.getAllChildrenFlat(this).find((unit) => unit.receptionId === receptionId);
  }
}
