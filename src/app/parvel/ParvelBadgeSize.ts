import type { ScaleMember } from "../../sdk/app_config/parvel_foundation/scale.ts";
import {
  ParvelFontLabel,
  ParvelSpacing,
  type ParvelFontVariant,
} from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconSize } from "./IconSize.ts";

/** The size of a text badge: its minimum height, its text font and its icon size. */
export class ParvelBadgeSize {
  private static readonly members: ParvelBadgeSize[] = [];

  private constructor(
    readonly name: string,
    readonly minHeight: ScaleMember<number>,
    readonly font: ScaleMember<ParvelFontVariant>,
    readonly iconSize: IconSize,
  ) {
    ParvelBadgeSize.members.push(this);
  }

  static get values(): readonly ParvelBadgeSize[] {
    return ParvelBadgeSize.members;
  }

  static readonly xSmall = new ParvelBadgeSize(
    "xSmall",
    ParvelSpacing.x2,
    ParvelFontLabel.xSmallRegular,
    IconSize.xSmall,
  );
  static readonly small = new ParvelBadgeSize(
    "small",
    ParvelSpacing.x2_5,
    ParvelFontLabel.xSmallRegular,
    IconSize.small,
  );
  static readonly medium = new ParvelBadgeSize(
    "medium",
    ParvelSpacing.x3,
    ParvelFontLabel.smallRegular,
    IconSize.medium,
  );

  toString(): string {
    return `ParvelBadgeSize.${this.name}`;
  }
}
