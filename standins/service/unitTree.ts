import { readFixture } from "./fixtures.ts";

/** One unit of the fixture tree, in the service's wire form. */
export interface WireUnit {
  Id: number;
  ParentId: number | null;
  Name: string | null;
  Subtitle: string | null;
  UrlAlias: string;
  IsClientEntrance: boolean;
  IsListedToClients: boolean;
  ReceptionId: number | null;
  Children: WireUnit[];
}

/** The licence holder's unit tree (root 1000) and lookups in it. */
export class UnitTree {
  readonly root = readFixture<WireUnit>("units.json");

  /** The unit and the aliases from the root down to it, or undefined. */
  find(unitId: number): { unit: WireUnit; path: string[] } | undefined {
    const walk = (unit: WireUnit, path: string[]): { unit: WireUnit; path: string[] } | undefined => {
      const here = [...path, unit.UrlAlias];
      if (unit.Id === unitId) return { unit, path: here };
      for (const child of unit.Children) {
        const found = walk(child, here);
        if (found) return found;
      }
      return undefined;
    };
    return walk(this.root, []);
  }

  /** Every unit that is a reception, with its path of names. */
  receptions(): { unit: WireUnit; names: string[] }[] {
    const found: { unit: WireUnit; names: string[] }[] = [];
    const walk = (unit: WireUnit, names: string[]): void => {
      const here = [...names, unit.Name ?? ""];
      if (unit.ReceptionId !== null) found.push({ unit, names: here });
      for (const child of unit.Children) walk(child, here);
    };
    walk(this.root, []);
    return found;
  }
}
