import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelBadgeNumber } from "../../parvel/ParvelBadgeNumber.tsx";
import { ParvelBadgeNumberSize } from "../../parvel/ParvelBadgeNumberSize.ts";
import { ParvelBadgeNumberVariant } from "../../parvel/ParvelBadgeNumberVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./MyCasesView.module.css";

/** A tab's label with the count of what waits for the client in it. */
export function MyCasesTabHeader({
  theme,
  label,
  count,
}: {
  theme: TalumaTheme;
  label: string;
  count: number;
}) {
  const tokens = theme.parvelTokens;
  return (
    <span className={styles.tabHeader}>
      <ParvelText text={label} color={tokens.content.standard} font={ParvelFontLabel.largeSemiBold} />
      {count >= 1 && (
        <ParvelBadgeNumber
          text={String(count)}
          variant={
            // White on the dark danger tone: the base tone is too light for white digits.
            new ParvelBadgeNumberVariant(
              tokens.danger.dark,
              tokens.content.onDark,
              ParvelBadgeNumberSize.medium,
            )
          }
          accessibilityLabel={theme.appText.formatTextFromTextKey(TextKeys.homeCaseAlertsMultipleCases, [
            count,
          ])}
        />
      )}
    </span>
  );
}
