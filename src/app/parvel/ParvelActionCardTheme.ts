import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";

/** Colours that override an action card's defaults; an absent field keeps the default. */
export class ParvelActionCardTheme {
  constructor(
    readonly titleColor?: Color,
    readonly subtitleColor?: Color,
    readonly backgroundColor?: Color,
    readonly iconColor?: Color,
  ) {}
}
