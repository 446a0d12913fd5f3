import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";

/** The colour of hue `hue` (degrees), saturation and value 0..1, at `alpha`. */
export function colorFromHsv(alpha: number, hue: number, saturation: number, value: number): Color {
  const chroma = value * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = value - chroma;
  return new Color(alpha, r + m, g + m, b + m);
}

/** The opacity as a whole percentage, halves taken away from zero. */
export function opacityPercent(alpha: number): number {
  // Scaled to 100 the value may sit a hair below an exact half (0.145 * 100 = 14.499...).
  return Math.round(Number((alpha * 100).toPrecision(12)));
}
