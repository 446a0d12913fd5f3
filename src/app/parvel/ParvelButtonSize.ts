import type { ScaleMember } from "../../sdk/app_config/parvel_foundation/scale.ts";
import {
  ParvelFontLabel,
  ParvelSpacing,
  type ParvelFontVariant,
} from "../../sdk/app_config/parvel_foundation/scales.ts";

/** What the size of a button decides: its minimum height, its insets and its label font. */
export class ParvelButtonSize {
  private static readonly members: ParvelButtonSize[] = [];

  private constructor(
    readonly name: string,
    readonly minHeight: ScaleMember<number>,
    readonly horizontalInset: ScaleMember<number>,
    readonly verticalInset: ScaleMember<number>,
    readonly labelFont: ScaleMember<ParvelFontVariant>,
  ) {
    ParvelButtonSize.members.push(this);
  }

  static get values(): readonly ParvelButtonSize[] {
    return ParvelButtonSize.members;
  }

  static readonly xLarge = new ParvelButtonSize(
    "xLarge",
    ParvelSpacing.x8,
    ParvelSpacing.x5,
    ParvelSpacing.x2_5,
    ParvelFontLabel.largeSemiBold,
  );
  static readonly large = new ParvelButtonSize(
    "large",
    ParvelSpacing.x7,
    ParvelSpacing.x4,
    ParvelSpacing.x2,
    ParvelFontLabel.largeSemiBold,
  );
  static readonly medium = new ParvelButtonSize(
    "medium",
    ParvelSpacing.x6,
    ParvelSpacing.x4,
    ParvelSpacing.x1_5,
    ParvelFontLabel.semiBold,
  );
  static readonly small = new ParvelButtonSize(
    "small",
    ParvelSpacing.x5,
    ParvelSpacing.x3,
    ParvelSpacing.x1,
    ParvelFontLabel.semiBold,
  );
  static readonly xSmall = new ParvelButtonSize(
    "xSmall",
    ParvelSpacing.x4,
    ParvelSpacing.x2,
    ParvelSpacing.x0_5,
    ParvelFontLabel.smallSemiBold,
  );

  toString(): string {
    return `ParvelButtonSize.${this.name}`;
  }
}
