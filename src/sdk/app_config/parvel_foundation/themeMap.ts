import type { Color } from "./Color.ts";
import { hexToColor } from "./hexColor.ts";

/**
 * The unit configuration's theme map: text keys to optional colour texts.
 * The palettes read their keys from it; other entries (image addresses) sit
 * beside them and are ignored here.
 */
export type ThemeMap = ReadonlyMap<string, string | null | undefined>;

/** A theme entry that a palette needs is missing, null or not a colour. */
export class ThemeReadError extends Error {
  override readonly name = "ThemeReadError";
  readonly key: string;

  constructor(key: string, reason: string) {
    super(`Theme entry "${key}" ${reason}`);
    this.key = key;
  }
}

/** The colour under `key`; throws {@link ThemeReadError} when it is missing, null or unreadable. */
export function readThemeColor(theme: ThemeMap, key: string): Color {
  const text = theme.get(key);
  if (text === null || text === undefined) throw new ThemeReadError(key, "is missing");
  return parse(key, text);
}

/** The colour under `key` when the map holds a value for it, else undefined; an unreadable value throws. */
export function readOptionalThemeColor(theme: ThemeMap, key: string): Color | undefined {
  const text = theme.get(key);
  if (text === null || text === undefined) return undefined;
  return parse(key, text);
}

function parse(key: string, text: string): Color {
  try {
    return hexToColor(text);
  } catch (error) {
    throw new ThemeReadError(key, `is not a colour: ${(error as Error).message}`);
  }
}
