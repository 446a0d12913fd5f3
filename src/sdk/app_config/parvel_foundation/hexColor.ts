import { Color } from "./Color.ts";

/** A colour text that cannot be read as a colour. */
export class HexColorFormatError extends Error {
  override readonly name = "HexColorFormatError";
}

const eightDigits = /^[0-9A-Fa-f]{6}[0-9A-Fa-f]{2}$/;
const hexDigits = /^[0-9A-Fa-f]+$/;

/**
 * Reads a colour text: "#RRGGBB" or "RRGGBB" (opaque), or "#RRGGBBAA" /
 * "RRGGBBAA" with alpha last. Throws {@link HexColorFormatError} otherwise.
 */
export function hexToColor(text: string): Color {
  let digits = text.startsWith("#") ? text.slice(1) : text;
  if (digits.length === 6) {
    digits = `ff${digits}`;
  } else if (digits.length !== 8) {
    throw new HexColorFormatError(`Invalid hex color format: ${text}`);
  } else if (eightDigits.test(digits)) {
    // The theme writes alpha last; the integer below wants it first.
    digits = digits.slice(6) + digits.slice(0, 6);
  }
  if (!hexDigits.test(digits)) {
    throw new HexColorFormatError(`Invalid radix-16 number: ${digits}`);
  }
  return Color.fromArgb32(Number.parseInt(digits, 16));
}

/**
 * "#" and the colour as eight lower-case hexadecimal digits RRGGBBAA, zero-padded:
 * the form {@link hexToColor} reads back to the same colour.
 */
export function colorToHex(color: Color): string {
  const argb = color.argb32.toString(16).padStart(8, "0");
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}
