import type { CSSProperties, ReactNode } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelColorExtensions } from "../../sdk/app_config/parvel_foundation/ParvelColorExtensions.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel, ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import type { ParvelActionCardTheme } from "./ParvelActionCardTheme.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelActionCard.module.css";

/** A linear gradient, left to right unless a CSS direction ("to bottom", "45deg") is given. */
export interface ParvelLinearGradient {
  readonly colors: readonly Color[];
  /** One per colour, 0 to 1; spread evenly when absent. */
  readonly stops?: readonly number[];
  readonly direction?: string;
}

export interface ParvelActionCardProps {
  tokens: ParvelTokens;
  title: string;
  subtitle?: string;
  icon?: IconAsset;
  networkPictureUrl?: string;
  networkSvgUrl?: string;
  enabled: boolean;
  /** The icon takes the icon colour; otherwise it keeps its own colours. */
  tintIcon: boolean;
  /** 56 high instead of 72. */
  compact?: boolean;
  iconBackgroundColor?: Color;
  iconBackgroundGradient?: ParvelLinearGradient;
  theme?: ParvelActionCardTheme;
  /** A `ParvelBadgeText` under the texts. */
  badge?: ReactNode;
  showArrow?: boolean;
  borderless?: boolean;
  onPressed: () => void;
}

function gradientCss({ colors, stops, direction = "to right" }: ParvelLinearGradient): string {
  const parts = colors.map((color, index) =>
    stops?.[index] !== undefined ? `${color.toCss()} ${stops[index] * 100}%` : color.toCss(),
  );
  return `linear-gradient(${direction}, ${parts.join(", ")})`;
}

/** The tappable full-width row card of the app's lists. */
export function ParvelActionCard(props: ParvelActionCardProps) {
  const { tokens, title, subtitle, icon, networkPictureUrl, networkSvgUrl, enabled, tintIcon } = props;
  const { compact = false, iconBackgroundColor, iconBackgroundGradient, theme, badge } = props;
  const { showArrow = true, borderless = false, onPressed } = props;
  const dim = (color: Color) => ParvelColorExtensions.getParvelDisabledColorIfDisabled(color, enabled);
  const background = dim(theme?.backgroundColor ?? tokens.bg.surface);
  const titleColor = dim(theme?.titleColor ?? tokens.content.standard);
  const iconColor = dim(theme?.iconColor ?? tokens.content.brand);
  const subtitleColor = dim(theme?.subtitleColor ?? tokens.content.secondary);
  const hasIconArea = icon !== undefined || networkPictureUrl !== undefined || networkSvgUrl !== undefined;
  const minHeight = (compact ? ParvelSpacing.x7 : ParvelSpacing.x9).value;

  const style = {
    "--card-background": background.toCss(),
    "--card-pressed": tokens.bg.brandLighter.withOpacity(0.2).toCss(),
    "--card-border": borderless ? "none" : `1px solid ${tokens.border.neutral.toCss()}`,
    minHeight,
  } as CSSProperties;
  const areaStyle: CSSProperties = {
    // The colour fills the area; a gradient paints over it.
    backgroundColor: (iconBackgroundColor ?? dim(tokens.bg.brandLighter)).toCss(),
    backgroundImage: iconBackgroundGradient ? gradientCss(iconBackgroundGradient) : undefined,
  };

  return (
    <button
      type="button"
      className={styles.card}
      style={style}
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
    >
      {hasIconArea ? (
        <span className={styles.iconArea} style={areaStyle} data-testid="action-card-icon-area">
          <ParvelIcon
            asset={icon}
            networkPictureUrl={networkPictureUrl}
            networkSvgUrl={networkSvgUrl}
            size={IconSize.large}
            tintColor={tintIcon ? iconColor : undefined}
            insets={{ top: 0, bottom: 0, left: ParvelSpacing.x1_5.value, right: ParvelSpacing.x1_5.value }}
          />
        </span>
      ) : null}
      <span className={styles.row}>
        <span
          className={styles.texts}
          style={{ paddingLeft: (hasIconArea ? ParvelSpacing.x9 : ParvelSpacing.x2).value }}
        >
          <ParvelText text={title} color={titleColor} font={ParvelFontLabel.largeSemiBold} />
          {subtitle !== undefined ? (
            <span className={styles.subtitle}>
              <ParvelText text={subtitle} color={subtitleColor} font={ParvelFontLabel.smallRegular} />
            </span>
          ) : null}
          {badge ? <span className={styles.badge}>{badge}</span> : null}
        </span>
        {enabled && showArrow ? (
          <span className={styles.arrow}>
            <ParvelIcon asset={IconAsset.arrowRight} size={IconSize.medium} tintColor={iconColor} />
          </span>
        ) : null}
      </span>
    </button>
  );
}
