import type { CSSProperties } from "react";
import { ParvelColorExtensions } from "../../sdk/app_config/parvel_foundation/ParvelColorExtensions.ts";
import { ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ButtonSpinner } from "./ButtonSpinner.tsx";
import type { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";
import type { ParvelButtonVariant } from "./ParvelButtonVariant.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelButton.module.css";

export interface ParvelButtonProps {
  variant: ParvelButtonVariant;
  text: string;
  icon?: IconAsset;
  onPressed: () => void;
  /** The icon stands before the label; by default it follows it. */
  iconLeft?: boolean;
  enabled?: boolean;
  /** Shows a progress indicator before the label; the button is inert meanwhile. */
  loading?: boolean;
  /** Shrink to the content, or fill the width the button is given. */
  contentWidth: "shrink" | "fill";
}

/** The labelled button of every screen, in the colours of its variant. */
export function ParvelButton(props: ParvelButtonProps) {
  const {
    variant,
    text,
    icon,
    onPressed,
    iconLeft = false,
    enabled = true,
    loading = false,
    contentWidth,
  } = props;
  const active = enabled && !loading;
  const dim = ParvelColorExtensions.getParvelDisabledColorIfDisabled;
  const foreground = dim(variant.foregroundColor, active);
  const background = dim(variant.backgroundColor, active);
  // Only the secondary type draws a border; without a border colour it takes the background's.
  const border =
    variant.type === ParvelButtonType.secondary
      ? (variant.borderColor ?? variant.backgroundColor)
      : undefined;
  const padding = variant.padding(icon !== undefined && iconLeft, icon !== undefined && !iconLeft);

  const style = {
    "--button-background": background.toCss(),
    "--button-foreground": foreground.toCss(),
    "--button-pressed": variant.pressedColor.toCss(),
    // An inset shadow, so the border takes no room from the content.
    "--button-border": border
      ? `inset 0 0 0 ${ParvelSpacing.x0_25.value}px ${dim(border, active).toCss()}`
      : undefined,
    minHeight: variant.size.minHeight.value,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  } as CSSProperties;

  const iconView =
    icon && !loading ? <ParvelIcon asset={icon} size={IconSize.medium} tintColor={foreground} /> : null;
  return (
    <button
      type="button"
      className={`${styles.button} ${contentWidth === "fill" ? styles.fill : styles.shrink}`}
      style={style}
      disabled={!active}
      aria-busy={loading || undefined}
      onClick={active ? onPressed : undefined}
    >
      <span className={styles.content}>
        {loading ? <ButtonSpinner className={styles.spinner} color={variant.foregroundColor} /> : null}
        {iconLeft ? iconView : null}
        <span className={styles.label}>
          <ParvelText text={text} color={foreground} font={variant.size.labelFont} textAlign="center" />
        </span>
        {iconLeft ? null : iconView}
      </span>
    </button>
  );
}
