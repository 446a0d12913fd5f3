import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { IconAsset } from "./IconAsset.ts";

/** The look of an inline alert; the four looks are its subclasses, built from the tokens. */
export abstract class ParvelNotificationAlertVariant {
  constructor(
    readonly backgroundColor: Color,
    readonly textColor: Color,
    readonly iconColor: Color,
    readonly borderColor: Color,
    readonly icon: IconAsset,
  ) {}
}
