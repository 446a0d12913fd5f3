import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import type { ParvelActionSheetOption } from "./ParvelActionSheetOption.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./OptionButton.module.css";

/** The row of one action-sheet option: its icon and title, and a check mark when selected. */
export function OptionButton({ option, tokens }: { option: ParvelActionSheetOption; tokens: ParvelTokens }) {
  return (
    <button type="button" className={styles.option} aria-pressed={option.selected} onClick={option.onPressed}>
      <span className={styles.lead}>
        <ParvelIcon asset={option.icon} size={IconSize.medium} tintColor={tokens.content.secondary} />
        <span className={styles.title}>
          <ParvelText text={option.title} color={tokens.content.standard} font={ParvelFontLabel.regular} />
        </span>
      </span>
      {option.selected ? (
        <span className={styles.trail}>
          <ParvelIcon asset={IconAsset.check} size={IconSize.small} tintColor={tokens.content.onBrandTint} />
        </span>
      ) : null}
    </button>
  );
}
