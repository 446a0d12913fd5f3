import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelNotificationAlertVariant } from "./ParvelNotificationAlertVariant.ts";

/** The success look of an inline alert. */
export class ParvelNotificationAlertSuccessVariant extends ParvelNotificationAlertVariant {
  constructor(tokens: ParvelTokens) {
    super(
      tokens.success.lightest,
      tokens.success.darkest,
      tokens.success.dark,
      tokens.success.light,
      IconAsset.check,
    );
  }
}
