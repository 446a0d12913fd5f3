import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelNotificationAlertVariant } from "./ParvelNotificationAlertVariant.ts";

/** The warning look of an inline alert. */
export class ParvelNotificationAlertWarningVariant extends ParvelNotificationAlertVariant {
  constructor(tokens: ParvelTokens) {
    super(
      tokens.warning.lightest,
      tokens.warning.darkest,
      tokens.warning.dark,
      tokens.warning.base,
      IconAsset.warningCircle,
    );
  }
}
