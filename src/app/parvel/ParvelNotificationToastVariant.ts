import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { IconAsset } from "./IconAsset.ts";

/** The look of a toast; callers fill it from one status group of the tokens. */
export class ParvelNotificationToastVariant {
  constructor(
    readonly backgroundColor: Color,
    readonly textColor: Color,
    readonly iconColor: Color,
    readonly borderColor: Color,
    readonly icon: IconAsset,
  ) {}
}
