import { Fragment } from "react";
import type { AppText } from "../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { OptionButton } from "./OptionButton.tsx";
import type { ParvelActionSheetOption } from "./ParvelActionSheetOption.ts";
import { ParvelBottomSheet } from "./ParvelBottomSheet.tsx";
import { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import styles from "./ParvelActionSheet.module.css";

export interface ParvelActionSheetProps {
  /** The sheet is shown while set; the owner clears it from its callbacks. */
  open: boolean;
  header: string;
  /** The close button. */
  onClose: () => void;
  /** The back button, Escape or a tap outside, with the result of the pop. */
  onDismiss: (result?: unknown) => void;
  tokens: ParvelTokens;
  appText: AppText;
  /** At least one. An option's callback runs with the sheet left open. */
  options: readonly ParvelActionSheetOption[];
}

/** A modal bottom sheet offering a short list of actions under a header with a close button. */
export function ParvelActionSheet(props: ParvelActionSheetProps) {
  const { open, header, onClose, onDismiss, tokens, appText, options } = props;
  // A programming error of the caller, not a runtime condition.
  if (options.length === 0) throw new Error("ParvelActionSheet needs at least one option");
  const divider = { backgroundColor: tokens.border.neutral.toCss() };
  return (
    <ParvelBottomSheet
      open={open}
      height="content"
      inset="none"
      tokens={tokens}
      appText={appText}
      title={header}
      titleFont={ParvelFontLabel.regular}
      titleColor={tokens.content.brandStrong}
      closeButton={{ size: ParvelIconButtonSize.medium, color: tokens.content.secondary, onPressed: onClose }}
      onDismiss={onDismiss}
    >
      <div className={styles.options}>
        {options.map((option, index) => (
          <Fragment key={index}>
            {index > 0 ? <div className={styles.divider} style={divider} role="separator" /> : null}
            <OptionButton option={option} tokens={tokens} />
          </Fragment>
        ))}
      </div>
    </ParvelBottomSheet>
  );
}
