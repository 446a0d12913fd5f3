import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";

/** The small circular progress indicator inside a loading button: 20 x 20, stroke 2. */
export function ButtonSpinner({ color, className }: { color: Color; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 20 20" aria-hidden="true" data-testid="button-spinner">
      <circle
        cx="10"
        cy="10"
        r="9"
        fill="none"
        stroke={color.toCss()}
        strokeWidth="2"
        strokeLinecap="round"
        strokeDasharray="42 57"
      />
    </svg>
  );
}
