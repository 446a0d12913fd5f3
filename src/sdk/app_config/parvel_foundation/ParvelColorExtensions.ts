import type { Color } from "./Color.ts";

/** Colour helpers that the design-system components share. */
export const ParvelColorExtensions = {
  /**
   * A disabled control shows its colour at opacity 0.6 (set, not multiplied);
   * a fully transparent colour stays transparent.
   */
  getParvelDisabledColorIfDisabled(color: Color, enabled: boolean): Color {
    if (enabled || color.alpha === 0) return color;
    return color.withOpacity(0.6);
  },
} as const;
