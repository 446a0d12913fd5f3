import { ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { IconAsset } from "./IconAsset.ts";
import type { ParvelBadgeSize } from "./ParvelBadgeSize.ts";
import type { ParvelBadgeTextVariant } from "./ParvelBadgeTextVariant.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelBadgeText.module.css";

export interface ParvelBadgeTextProps {
  icon?: IconAsset;
  text: string;
  variant: ParvelBadgeTextVariant;
  size: ParvelBadgeSize;
}

/** A short label, optionally with an icon, in a coloured rounded box. */
export function ParvelBadgeText({ icon, text, variant, size }: ParvelBadgeTextProps) {
  const style = {
    minHeight: size.minHeight.value,
    backgroundColor: variant.backgroundColor.toCss(),
    paddingLeft: icon ? ParvelSpacing.x0_5.value : ParvelSpacing.x1.value,
    paddingRight: ParvelSpacing.x1.value,
  };
  return (
    <span className={styles.badge} style={style}>
      {icon ? (
        <ParvelIcon asset={icon} size={size.iconSize} tintColor={variant.foregroundColor} insets={0} />
      ) : null}
      <span className={styles.text}>
        <ParvelText text={text} color={variant.foregroundColor} font={size.font} />
      </span>
    </span>
  );
}
