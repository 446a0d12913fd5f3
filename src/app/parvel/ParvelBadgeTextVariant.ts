import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";

/** The colours of a text badge; screens choose the pair from the tokens. */
export class ParvelBadgeTextVariant {
  constructor(
    readonly backgroundColor: Color,
    /** Text and icon. */
    readonly foregroundColor: Color,
  ) {}
}
