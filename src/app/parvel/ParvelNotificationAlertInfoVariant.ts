import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelNotificationAlertVariant } from "./ParvelNotificationAlertVariant.ts";

/** The info look of an inline alert. */
export class ParvelNotificationAlertInfoVariant extends ParvelNotificationAlertVariant {
  constructor(tokens: ParvelTokens) {
    super(
      tokens.info.lightest,
      tokens.info.darkest,
      tokens.info.dark,
      tokens.info.light,
      IconAsset.infoCircle,
    );
  }
}
