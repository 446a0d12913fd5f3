import type { ReactNode } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelBorderRadius, ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { BorderType } from "./BorderType.ts";
import type { ParvelInsets } from "./ParvelIcon.tsx";
import styles from "./ParvelDottedBorder.module.css";

export interface ParvelDottedBorderProps {
  children: ReactNode;
  /** Between the outline and the child. */
  padding: ParvelInsets;
  strokeWidth: number;
  color: Color;
  /** Drawn and skipped lengths along the outline, repeated. */
  dashPattern?: readonly number[];
  borderType?: BorderType;
  radius: number;
  strokeCap?: "butt" | "round" | "square";
}

function padding(insets: ParvelInsets): string {
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** A dashed outline with rounded corners around a child; the child decides the size. */
export function ParvelDottedBorder(props: ParvelDottedBorderProps) {
  const { children, strokeWidth, color, dashPattern = [5, 4], radius, strokeCap = "butt" } = props;
  return (
    <div className={styles.frame} style={{ padding: padding(props.padding) }}>
      {/* The stroke runs along the box edge, half of it outside, as a painted outline does. */}
      <svg className={styles.outline} aria-hidden="true" data-testid="dotted-outline">
        <rect
          x="0"
          y="0"
          width="100%"
          height="100%"
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color.toCss()}
          strokeWidth={strokeWidth}
          strokeDasharray={dashPattern.join(" ")}
          strokeLinecap={strokeCap}
        />
      </svg>
      {children}
    </div>
  );
}

/** The app's dashed frame: border-2 colour, 2 wide, corner radius 12, the child centred 12 or 32 inside. */
ParvelDottedBorder.standardDashPattern = function standardDashPattern(
  theme: TalumaTheme,
  child: ReactNode,
  isCompact = false,
) {
  return (
    <ParvelDottedBorder
      padding={(isCompact ? ParvelSpacing.x1_5 : ParvelSpacing.x4).value}
      strokeWidth={ParvelSpacing.x0_25.value}
      color={theme.parvelTokens.border.neutral}
      borderType={BorderType.rRect}
      radius={ParvelBorderRadius.medium.value}
    >
      <div className={styles.centred}>{child}</div>
    </ParvelDottedBorder>
  );
};
