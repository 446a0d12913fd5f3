import type { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";

export interface ProgressRingProps {
  /** 0 to 1; without a value the ring shows a fixed quarter, for a total not known yet. */
  value: number | undefined;
  edge: number;
  strokeWidth: number;
  color: Color;
  label: string;
}

/** A circular progress ring that fills clockwise from the top. */
export function ProgressRing({ value, edge, strokeWidth, color, label }: ProgressRingProps) {
  const radius = (edge - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = Math.max(0, Math.min(1, value ?? 0.25));
  const percent = value === undefined ? undefined : Math.floor(fraction * 100);
  return (
    <svg
      width={edge}
      height={edge}
      viewBox={`0 0 ${edge} ${edge}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <circle
        cx={edge / 2}
        cy={edge / 2}
        r={radius}
        fill="none"
        stroke={color.toCss()}
        strokeWidth={strokeWidth}
        strokeDasharray={`${fraction * circumference} ${circumference}`}
        transform={`rotate(-90 ${edge / 2} ${edge / 2})`}
      />
    </svg>
  );
}
