import type { ScaleMember } from "../../sdk/app_config/parvel_foundation/scale.ts";
import {
  ParvelFontLabel,
  ParvelSpacing,
  type ParvelFontVariant,
} from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconSize } from "./IconSize.ts";

/** The measures of an avatar: the fallback icon's size, the initials' font and the circle's diameter. */
export class AvatarSize {
  constructor(
    readonly iconSize: IconSize,
    readonly initialsFont: ScaleMember<ParvelFontVariant>,
    readonly diameter: ScaleMember<number>,
  ) {}

  /** Chat senders. */
  static readonly small = new AvatarSize(IconSize.avatarSmall, ParvelFontLabel.semiBold, ParvelSpacing.x4);
  /** Contact rows. */
  static readonly medium = new AvatarSize(IconSize.medium, ParvelFontLabel.largeSemiBold, ParvelSpacing.x5);
  /** Case cards and call participants. */
  static readonly large = new AvatarSize(IconSize.large, ParvelFontLabel.xLargeSemiBold, ParvelSpacing.x6);
}
