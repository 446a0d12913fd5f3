import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelNotificationAlertVariant } from "./ParvelNotificationAlertVariant.ts";

/** The danger look of an inline alert. */
export class ParvelNotificationAlertDangerVariant extends ParvelNotificationAlertVariant {
  constructor(tokens: ParvelTokens) {
    super(
      tokens.danger.lightest,
      tokens.danger.darkest,
      tokens.danger.dark,
      tokens.danger.light,
      IconAsset.warning,
    );
  }
}
