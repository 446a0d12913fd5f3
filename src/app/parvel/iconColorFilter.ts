import type { CSSProperties } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";

/**
 * Paints `color` through the picture at `pictureUrl` (the "source in" blend):
 * the shape takes the colour, the picture's own colours are dropped.
 */
export function iconColorFilter(color: Color, pictureUrl: string): CSSProperties {
  const mask = `url(${JSON.stringify(pictureUrl)})`;
  return { backgroundColor: color.toCss(), maskImage: mask, WebkitMaskImage: mask };
}
