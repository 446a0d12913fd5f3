import type { CSSProperties } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { IconAsset } from "./IconAsset.ts";
import type { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import { ParvelIcon, type ParvelInsets } from "./ParvelIcon.tsx";
import styles from "./ParvelIconButton.module.css";

export interface ParvelIconButtonProps {
  size: ParvelIconButtonSize;
  color: Color;
  icon: IconAsset;
  /** Shown on hover and read as the button's name. */
  tooltip: string;
  /** Held in a square of the icon's edge instead of the usual tap-target size. */
  boxed?: boolean;
  /** Without one the button does nothing. */
  onPressed?: () => void;
  insets?: ParvelInsets;
  /** Set for one choice of a radio group (a rating's stars): whether it is the chosen one. */
  checked?: boolean;
}

function padding(insets: ParvelInsets | undefined): string {
  if (insets === undefined) return "0";
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A tappable icon in the given colour. */
export function ParvelIconButton(props: ParvelIconButtonProps) {
  const { size, color, icon, tooltip, boxed = false, onPressed } = props;
  const edge = size.edge;
  const style = {
    "--icon-button-edge": `${edge}px`,
    "--icon-button-color": color.toCss(),
    "--icon-button-highlight": color.withOpacity(0.16).toCss(),
    padding: padding(props.insets),
    ...(boxed ? { width: edge, height: edge } : {}),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={boxed ? styles.button : `${styles.button} ${styles.unboxed}`}
      style={style}
      title={tooltip}
      aria-label={tooltip}
      role={props.checked === undefined ? undefined : "radio"}
      aria-checked={props.checked}
      disabled={!onPressed}
      onClick={onPressed}
    >
      <ParvelIcon asset={icon} size={size.iconSize} tintColor={color} />
    </button>
  );
}
