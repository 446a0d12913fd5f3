import { Color } from "./Color.ts";

/** Each channel (alpha too) moved linearly from `color` towards opaque white by `fraction`. */
export function lighten(color: Color, fraction: number): Color {
  const lerp = (a: number) => a + (1 - a) * fraction;
  return new Color(lerp(color.alpha), lerp(color.red), lerp(color.green), lerp(color.blue));
}

/** The colour with its HSL lightness lowered by `amount` (clamped to 0..1). */
export function darken(color: Color, amount: number): Color {
  return darkenAndSaturate(color, amount, 0);
}

/** As {@link darken} by `darkening`, with the HSL saturation also raised by `saturation` (clamped). */
export function darkenAndSaturate(color: Color, darkening: number, saturation: number): Color {
  const hsl = toHsl(color);
  return fromHsl(color.alpha, hsl.hue, clamp(hsl.saturation + saturation), clamp(hsl.lightness - darkening));
}

interface Hsl {
  hue: number; // degrees, 0..360
  saturation: number;
  lightness: number;
}

function toHsl(color: Color): Hsl {
  const { red: r, green: g, blue: b } = color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue, saturation: clamp(saturation), lightness };
}

function fromHsl(alpha: number, hue: number, saturation: number, lightness: number): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, x, 0];
  else if (h < 2) rgb = [x, chroma, 0];
  else if (h < 3) rgb = [0, chroma, x];
  else if (h < 4) rgb = [0, x, chroma];
  else if (h < 5) rgb = [x, 0, chroma];
  else rgb = [chroma, 0, x];
  return new Color(alpha, rgb[0] + m, rgb[1] + m, rgb[2] + m);
}

function clamp(v: number): number {
  return Math.min(1, Math.max(0, v));
}
