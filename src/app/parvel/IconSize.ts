import { ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { ScaleMember } from "../../sdk/app_config/parvel_foundation/scale.ts";

/** The edge of a square icon, taken from the spacing scale. */
export class IconSize {
  private static readonly members: IconSize[] = [];

  private constructor(
    readonly name: string,
    readonly spacing: ScaleMember<number>,
  ) {
    IconSize.members.push(this);
  }

  static get values(): readonly IconSize[] {
    return IconSize.members;
  }

  static readonly xSmall = new IconSize("xSmall", ParvelSpacing.x2);
  static readonly small = new IconSize("small", ParvelSpacing.x2_5);
  static readonly medium = new IconSize("medium", ParvelSpacing.x3);
  static readonly large = new IconSize("large", ParvelSpacing.x4);
  static readonly xLarge = new IconSize("xLarge", ParvelSpacing.x5);
  static readonly avatarSmall = new IconSize("avatarSmall", ParvelSpacing.x4);
  static readonly avatarMedium = new IconSize("avatarMedium", ParvelSpacing.x5);
  static readonly avatarLarge = new IconSize("avatarLarge", ParvelSpacing.x6);

  /** The edge in logical pixels. */
  get edge(): number {
    return this.spacing.value;
  }

  toString(): string {
    return `IconSize.${this.name}`;
  }
}
