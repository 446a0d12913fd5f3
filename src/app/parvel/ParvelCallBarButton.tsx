import type { CSSProperties } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelColorExtensions } from "../../sdk/app_config/parvel_foundation/ParvelColorExtensions.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelBadgeNumber } from "./ParvelBadgeNumber.tsx";
import { ParvelBadgeNumberSize } from "./ParvelBadgeNumberSize.ts";
import { ParvelBadgeNumberVariant } from "./ParvelBadgeNumberVariant.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelCallBar.module.css";

export interface ParvelCallBarButtonProps {
  tokens: ParvelTokens;
  /** Shown under the icon. */
  label?: string;
  onPressed: () => void;
  icon: IconAsset;
  /** A count (such as unread messages) over the icon's top-right corner. */
  badgeText?: string;
  /** Kept in every state, also when disabled. */
  backgroundColor?: Color;
  enabled: boolean;
  /** The button's name for assistive technology when it has no visible label. */
  accessibilityLabel?: string;
}

/** A button of the video-call bar: an icon over a small label. */
export function ParvelCallBarButton(props: ParvelCallBarButtonProps) {
  const { tokens, label, onPressed, icon, badgeText, backgroundColor, enabled } = props;
  const foreground = ParvelColorExtensions.getParvelDisabledColorIfDisabled(
    tokens.content.secondary,
    enabled,
  );
  const style = {
    "--call-bar-background": backgroundColor?.toCss(),
    "--call-bar-foreground": foreground.toCss(),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      aria-label={label ? undefined : props.accessibilityLabel}
      onClick={enabled ? onPressed : undefined}
    >
      <span className={styles.iconStack}>
        <ParvelIcon asset={icon} size={IconSize.medium} tintColor={foreground} />
        {badgeText !== undefined ? (
          // The count is decoration: the button's own name says what it does.
          <span className={styles.badge} data-testid="call-bar-badge">
            <ParvelBadgeNumber
              text={badgeText}
              variant={
                new ParvelBadgeNumberVariant(
                  tokens.bg.brand,
                  tokens.content.onBrand,
                  ParvelBadgeNumberSize.small,
                )
              }
              accessibilityLabel=""
            />
          </span>
        ) : null}
      </span>
      {label ? <ParvelText text={label} color={foreground} font={ParvelFontLabel.xSmallSemiBold} /> : null}
    </button>
  );
}
