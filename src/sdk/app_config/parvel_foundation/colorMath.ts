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

/** The contrast ratio of two opaque colours as the web's accessibility guidelines define it (1 to 21). */
export function contrastRatio(one: Color, other: Color): number {
  const a = relativeLuminance(one);
  const b = relativeLuminance(other);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function relativeLuminance(color: Color): number {
  const channel = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/**
 * The shade of `color` (its hue and saturation kept) nearest to it that stands out from every
 * one of `backgrounds` by `ratio`: darker on light backgrounds, lighter on dark ones. A colour
 * meant for fills and icons can then be used for text, whatever palette it came from.
 */
export function readableOn(color: Color, backgrounds: readonly Color[], ratio = 4.5): Color {
  const worst = (shade: Color) =>
    Math.min(...backgrounds.map((background) => contrastRatio(shade, background)));
  if (worst(color) >= ratio) return color;
  const light = backgrounds.every((background) => relativeLuminance(background) > 0.18);
  const hsl = toHsl(color);
  for (let step = 1; step <= 100; step++) {
    const lightness = clamp(hsl.lightness + (light ? -step : step) / 100);
    const shade = fromHsl(color.alpha, hsl.hue, hsl.saturation, lightness);
    if (worst(shade) >= ratio) return shade;
  }
  return light ? new Color(color.alpha, 0, 0, 0) : new Color(color.alpha, 1, 1, 1);
}
