import { defineScale } from "./scale.ts";

/** Spacing in logical pixels (CSS px). */
export const ParvelSpacing = defineScale("ParvelSpacing", {
  x0_25: 2,
  x0_5: 4,
  x1: 8,
  x1_5: 12,
  x2: 16,
  x2_5: 20,
  x3: 24,
  x4: 32,
  x5: 40,
  x6: 48,
  x7: 56,
  x8: 64,
  x9: 72,
});

/** Corner radius in logical pixels. */
export const ParvelBorderRadius = defineScale("ParvelBorderRadius", {
  xSmall: 4,
  small: 8,
  medium: 12,
  large: 16,
  pill: 999,
  circle: 50,
});

/** Material elevation (how far a surface floats above the page). */
export const ParvelElevation = defineScale("ParvelElevation", {
  skim: 1,
  lifted: 2,
  floating: 4,
});

/** A type style: size and line height in logical pixels, weight as a CSS weight. */
export interface ParvelFontVariant {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
}

/** The one font family of the design system. */
export const parvelFontFamily = "Source Sans Pro";

/** A text style from a variant; the line height becomes a ratio of the size, as CSS expects. */
export function toTextStyle(variant: ParvelFontVariant): {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
} {
  return {
    fontFamily: parvelFontFamily,
    fontSize: variant.fontSize,
    fontWeight: variant.fontWeight,
    lineHeight: variant.lineHeight / variant.fontSize,
  };
}

const v = (fontSize: number, fontWeight: number, lineHeight: number): ParvelFontVariant =>
  Object.freeze({ fontSize, fontWeight, lineHeight });

export const ParvelFontDisplay = defineScale("ParvelFontDisplay", {
  xLarge: v(60, 700, 75),
  large: v(54, 700, 67),
  medium: v(48, 700, 60),
  small: v(42, 700, 52),
});

export const ParvelFontHeading = defineScale("ParvelFontHeading", {
  xLarge: v(36, 600, 45),
  large: v(32, 600, 40),
  medium: v(28, 600, 35),
  small: v(24, 600, 30),
  xSmall: v(20, 600, 25),
});

export const ParvelFontBody = defineScale("ParvelFontBody", {
  largeRegular: v(18, 400, 26),
  largeSemiBold: v(18, 600, 26),
  regular: v(16, 400, 24),
  semiBold: v(16, 600, 24),
  smallRegular: v(14, 400, 20),
  smallSemiBold: v(14, 600, 20),
});

export const ParvelFontLabel = defineScale("ParvelFontLabel", {
  xLargeRegular: v(20, 400, 25),
  xLargeSemiBold: v(20, 600, 25),
  largeRegular: v(18, 400, 22),
  largeSemiBold: v(18, 600, 22),
  regular: v(16, 400, 20),
  semiBold: v(16, 600, 20),
  smallRegular: v(14, 400, 18),
  smallSemiBold: v(14, 600, 18),
  xSmallRegular: v(12, 400, 15),
  xSmallSemiBold: v(12, 600, 15),
});
