import * as Dialog from "@radix-ui/react-dialog";
import { Fragment } from "react";
import type { AppText } from "../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel, ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { useRouterOverlay } from "../../platform/router/useRouterOverlay.ts";
import { IconAsset } from "./IconAsset.ts";
import { OptionButton } from "./OptionButton.tsx";
import type { ParvelActionSheetOption } from "./ParvelActionSheetOption.ts";
import { ParvelIconButton } from "./ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import { ParvelText } from "./ParvelText.tsx";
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
  useRouterOverlay(open, onDismiss);
  // A programming error of the caller, not a runtime condition.
  if (options.length === 0) throw new Error("ParvelActionSheet needs at least one option");
  const divider = { backgroundColor: tokens.border.neutral.toCss() };
  return (
    <Dialog.Root
      open={open}
      onOpenChange={(next) => {
        if (!next) onDismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content
          className={styles.sheet}
          style={{ backgroundColor: tokens.bg.surface.toCss() }}
          aria-describedby={undefined}
        >
          <div className={styles.topBar}>
            <Dialog.Title asChild>
              <h2 className={styles.header}>
                <ParvelText text={header} color={tokens.content.brandStrong} font={ParvelFontLabel.regular} />
              </h2>
            </Dialog.Title>
            <ParvelIconButton
              size={ParvelIconButtonSize.medium}
              color={tokens.content.secondary}
              icon={IconAsset.x}
              tooltip={appText.getTextFromTextKey(TextKeys.genericClose)}
              insets={{ left: 0, top: ParvelSpacing.x2.value, right: ParvelSpacing.x1_5.value, bottom: 0 }}
              onPressed={onClose}
            />
          </div>
          {options.map((option, index) => (
            <Fragment key={index}>
              {index > 0 ? <div className={styles.divider} style={divider} role="separator" /> : null}
              <OptionButton option={option} tokens={tokens} />
            </Fragment>
          ))}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
