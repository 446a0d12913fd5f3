/**
 * An sRGB colour with four channels, each a real number from 0 to 1.
 * Immutable: the `with...` operations return a new colour.
 */
export class Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;

  constructor(alpha: number, red: number, green: number, blue: number) {
    this.alpha = clampUnit(alpha);
    this.red = clampUnit(red);
    this.green = clampUnit(green);
    this.blue = clampUnit(blue);
  }

  /** A colour from a 32-bit ARGB integer (alpha in bits 24-31, blue in bits 0-7). */
  static fromArgb32(value: number): Color {
    const v = value >>> 0;
    return new Color(
      ((v >>> 24) & 0xff) / 255,
      ((v >>> 16) & 0xff) / 255,
      ((v >>> 8) & 0xff) / 255,
      (v & 0xff) / 255,
    );
  }

  /** The colour as a 32-bit ARGB integer, each channel rounded to 8 bits. */
  get argb32(): number {
    return ((to8(this.alpha) << 24) | (to8(this.red) << 16) | (to8(this.green) << 8) | to8(this.blue)) >>> 0;
  }

  /** The same colour with its opacity set (not multiplied) to `opacity`. */
  withOpacity(opacity: number): Color {
    return new Color(opacity, this.red, this.green, this.blue);
  }

  /** The colour as a CSS value: "#rrggbb" when opaque, else "#rrggbbaa". */
  toCss(): string {
    const hex = (c: number) => to8(c).toString(16).padStart(2, "0");
    const rgb = `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}`;
    return to8(this.alpha) === 0xff ? rgb : `${rgb}${hex(this.alpha)}`;
  }

  equals(other: Color): boolean {
    return this.argb32 === other.argb32;
  }
}

function clampUnit(v: number): number {
  return Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v));
}

function to8(channel: number): number {
  return Math.round(channel * 255);
}
