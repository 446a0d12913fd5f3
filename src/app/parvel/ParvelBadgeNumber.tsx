import type { ParvelBadgeNumberVariant } from "./ParvelBadgeNumberVariant.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelBadgeNumber.module.css";

export interface ParvelBadgeNumberProps {
  /** The count as text. */
  text: string;
  variant: ParvelBadgeNumberVariant;
  /** What a screen reader reads instead of the count; an empty label hides the badge from it. */
  accessibilityLabel: string;
}

/** A count in a coloured circle. */
export function ParvelBadgeNumber({ text, variant, accessibilityLabel }: ParvelBadgeNumberProps) {
  const edge = variant.size.edge.value;
  const a11y =
    accessibilityLabel === "" ? { "aria-hidden": true } : { role: "img", "aria-label": accessibilityLabel };
  return (
    <span
      className={styles.circle}
      style={{ width: edge, height: edge, backgroundColor: variant.backgroundColor.toCss() }}
      {...a11y}
    >
      <span aria-hidden="true">
        <ParvelText text={text} color={variant.textColor} font={variant.size.font} textAlign="center" />
      </span>
    </span>
  );
}
