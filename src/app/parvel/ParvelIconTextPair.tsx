import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { ScaleMember } from "../../sdk/app_config/parvel_foundation/scale.ts";
import { ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { IconAsset } from "./IconAsset.ts";
import type { IconSize } from "./IconSize.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelShimmerLoading } from "./ParvelShimmerLoading.tsx";
import { ParvelText } from "./ParvelText.tsx";
import type { ParvelFont } from "./parvelTextStyle.ts";
import styles from "./ParvelIconTextPair.module.css";

export interface ParvelIconTextPairProps {
  text: string;
  /** Of the text and the icon. */
  color: Color;
  font: ParvelFont;
  /** The icon follows the text; by default it stands before it. */
  iconAfterText?: boolean;
  icon: IconAsset;
  loading?: boolean;
  iconSize: IconSize;
  gap?: ScaleMember<number>;
}

const textPlaceholder = { width: 200, height: ParvelSpacing.x2_5.value };

/** An icon and a text on one row, as narrow as its content; placeholder bars while loading. */
export function ParvelIconTextPair(props: ParvelIconTextPairProps) {
  const {
    text,
    color,
    font,
    iconAfterText = false,
    icon,
    loading = false,
    iconSize,
    gap = ParvelSpacing.x1,
  } = props;
  const edge = iconSize.edge;
  const iconView = (
    <ParvelShimmerLoading loading={loading} rowSize={{ width: edge, height: edge }} rowCount={1}>
      <ParvelIcon asset={icon} size={iconSize} tintColor={color} />
    </ParvelShimmerLoading>
  );
  const textView = (
    <span className={styles.text}>
      <ParvelShimmerLoading loading={loading} rowSize={textPlaceholder} rowCount={1}>
        <ParvelText text={text} color={color} font={font} />
      </ParvelShimmerLoading>
    </span>
  );
  return (
    <span className={styles.pair} style={{ gap: gap.value }} aria-busy={loading || undefined}>
      {iconAfterText ? textView : iconView}
      {iconAfterText ? iconView : textView}
    </span>
  );
}
