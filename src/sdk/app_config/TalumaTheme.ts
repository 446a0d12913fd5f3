import type { AppText } from "./AppText.ts";
import type { ParvelTokens } from "./parvel_foundation/ParvelTokens.ts";
import type { TalumaAppConfig } from "./TalumaAppConfig.ts";

/** What a view holds to reach the current tokens and texts. */
export class TalumaTheme {
  constructor(private readonly config: TalumaAppConfig) {}

  /** @throws MissingConfigValueError before the tokens are set. */
  get parvelTokens(): ParvelTokens {
    return this.config.parvelTokens;
  }

  /** @throws MissingConfigValueError before the texts are set. */
  get appText(): AppText {
    return this.config.appText;
  }
}
