import type { CSSProperties } from "react";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import styles from "./ParvelSpinner.module.css";

export interface ParvelSpinnerProps {
  theme: TalumaTheme;
  strokeWidth?: number;
  edge?: number;
  /** One turn, in milliseconds. */
  durationMs?: number;
}

/**
 * A ring that fades from transparent to white once around, the fade turning
 * once per duration. The browser runs the rotation, so nothing re-renders per
 * frame and nothing needs stopping when the view goes.
 */
export function ParvelSpinner({ theme, strokeWidth = 4, edge = 50, durationMs = 1000 }: ParvelSpinnerProps) {
  const color = theme.parvelTokens.content.onDark;
  const style = {
    width: edge,
    height: edge,
    "--spinner-color": color.toCss(),
    "--spinner-clear": color.withOpacity(0).toCss(),
    "--spinner-stroke": `${strokeWidth}px`,
    animationDuration: `${durationMs}ms`,
  } as CSSProperties;
  return <span className={styles.spinner} style={style} aria-hidden="true" data-testid="parvel-spinner" />;
}
