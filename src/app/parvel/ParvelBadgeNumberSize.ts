import type { ScaleMember } from "../../sdk/app_config/parvel_foundation/scale.ts";
import {
  ParvelFontLabel,
  ParvelSpacing,
  type ParvelFontVariant,
} from "../../sdk/app_config/parvel_foundation/scales.ts";

/** The size of a count badge: the circle's edge and the count's font. */
export class ParvelBadgeNumberSize {
  private static readonly members: ParvelBadgeNumberSize[] = [];

  private constructor(
    readonly name: string,
    readonly edge: ScaleMember<number>,
    readonly font: ScaleMember<ParvelFontVariant>,
  ) {
    ParvelBadgeNumberSize.members.push(this);
  }

  static get values(): readonly ParvelBadgeNumberSize[] {
    return ParvelBadgeNumberSize.members;
  }

  static readonly small = new ParvelBadgeNumberSize(
    "small",
    ParvelSpacing.x2,
    ParvelFontLabel.xSmallSemiBold,
  );
  static readonly medium = new ParvelBadgeNumberSize(
    "medium",
    ParvelSpacing.x2_5,
    ParvelFontLabel.smallSemiBold,
  );

  toString(): string {
    return `ParvelBadgeNumberSize.${this.name}`;
  }
}
