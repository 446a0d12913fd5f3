import { useEffect, useRef } from "react";
import type { ReactNode } from "react";
import { useRouterOverlay } from "../../../../platform/router/useRouterOverlay.ts";
import styles from "./CallWidgets.module.css";

export interface CallBottomSheetProps {
  readonly scrollControlled: boolean;
  readonly label: string | undefined;
  /** A tap outside or Escape. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A modal sheet along the bottom edge with rounded top corners. */
export function CallBottomSheet({ scrollControlled, label, onDismiss, children }: CallBottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  // The back button closes the sheet rather than the screen below it.
  useRouterOverlay(true, onDismiss);
  useEffect(() => {
    sheet.current?.focus();
  }, []);
  return (
    <>
      <div className={styles.sheetOverlay} onClick={onDismiss} aria-hidden="true" />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={scrollControlled ? `${styles.sheet} ${styles.sheetScrollControlled}` : styles.sheet}
        onKeyDown={(event) => {
          if (event.key === "Escape") onDismiss();
        }}
      >
        {children}
      </div>
    </>
  );
}
