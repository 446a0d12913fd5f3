import * as Dialog from "@radix-ui/react-dialog";
import { useCallback, useState } from "react";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { useRouterOverlay } from "../../platform/router/useRouterOverlay.ts";
import { ParvelButton } from "./ParvelButton.tsx";
import { ParvelButtonSize } from "./ParvelButtonSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";
import { ParvelButtonVariant } from "./ParvelButtonVariant.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelDialogAlert.module.css";

export interface ParvelDialogAlertProps {
  /** The dialog is shown while set; the owner clears it from its callbacks. */
  open: boolean;
  tokens: ParvelTokens;
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  /** The confirm button shows its spinner and ignores taps; the cancel button stays active. */
  confirmLoading?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  /**
   * The back button or Escape while open, with the result of the pop. A tap
   * outside never closes the dialog.
   */
  onDismiss: (result?: unknown) => void;
}

/**
 * The modal confirmation dialog of the flows: a title, a message and up to two
 * buttons, the ghost cancel button left of the danger confirm button. A button
 * shows only when both its label and its callback are given.
 */
export function ParvelDialogAlert(props: ParvelDialogAlertProps) {
  const { open, tokens, title, message, confirmLabel, cancelLabel, confirmLoading = false } = props;
  const { onConfirm, onCancel, onDismiss } = props;
  useRouterOverlay(open, onDismiss);

  // Buttons that do not fit on one line stack centred, the last one on top.
  const [stacked, setStacked] = useState(false);
  const actionsRef = useCallback((row: HTMLDivElement | null) => {
    if (row === null) return;
    const measure = () => {
      const style = getComputedStyle(row);
      const buttons = [...row.children];
      const gap = parseFloat(style.columnGap) || 0;
      const needed =
        buttons.reduce((sum, button) => sum + button.getBoundingClientRect().width, 0) +
        gap * Math.max(0, buttons.length - 1);
      const room =
        row.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
      setStacked(needed > room + 0.5);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);
  const cancel =
    cancelLabel !== undefined && onCancel ? (
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.medium)}
        text={cancelLabel}
        onPressed={onCancel}
        contentWidth="shrink"
      />
    ) : null;
  const confirm =
    confirmLabel !== undefined && onConfirm ? (
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.danger, tokens, ParvelButtonSize.medium)}
        text={confirmLabel}
        onPressed={onConfirm}
        loading={confirmLoading}
        contentWidth="shrink"
      />
    ) : null;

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
          className={styles.dialog}
          style={{ backgroundColor: tokens.bg.surface.toCss() }}
          aria-describedby={undefined}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
        >
          <Dialog.Title asChild>
            <h2 className={styles.title}>
              <ParvelText text={title} color={tokens.content.standard} font={ParvelFontHeading.xSmall} />
            </h2>
          </Dialog.Title>
          <div className={styles.content}>
            <ParvelText text={message} color={tokens.content.standard} font={ParvelFontBody.largeRegular} />
          </div>
          {cancel || confirm ? (
            <div
              ref={actionsRef}
              className={stacked ? `${styles.actions} ${styles.stacked}` : styles.actions}
            >
              {cancel}
              {confirm}
            </div>
          ) : null}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
