import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { ParvelBadgeNumberSize } from "./ParvelBadgeNumberSize.ts";

/** The colours and the size of a count badge. */
export class ParvelBadgeNumberVariant {
  constructor(
    readonly backgroundColor: Color,
    readonly textColor: Color,
    readonly size: ParvelBadgeNumberSize,
  ) {}
}
