import type { CSSProperties } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { ScaleMember } from "../../sdk/app_config/parvel_foundation/scale.ts";
import { toTextStyle, type ParvelFontVariant } from "../../sdk/app_config/parvel_foundation/scales.ts";
import "./parvelFont.ts";

/** How a text that does not fit its box ends. */
export type ParvelTextOverflow = "visible" | "clip" | "ellipsis";

/** A font given either as a variant or as a member of one of the font scales. */
export type ParvelFont = ParvelFontVariant | ScaleMember<ParvelFontVariant>;

export function resolveFont(font: ParvelFont): ParvelFontVariant {
  return "value" in font ? font.value : font;
}

const overflowStyles: Record<ParvelTextOverflow, CSSProperties> = {
  visible: {},
  clip: { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "clip" },
  ellipsis: { overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" },
};

/**
 * The style of every design-system text: colour, the font's size and weight, the
 * line height as a ratio of the size (16/400/20 gives 1.25), the overflow and
 * the one font family. Nothing else is set.
 */
export function getTextStyleFromColorAndFontVariant(
  color: Color,
  font: ParvelFont,
  overflow?: ParvelTextOverflow,
): CSSProperties {
  const { fontFamily, fontSize, fontWeight, lineHeight } = toTextStyle(resolveFont(font));
  return {
    color: color.toCss(),
    fontFamily: `"${fontFamily}", sans-serif`,
    fontSize,
    fontWeight,
    lineHeight,
    ...(overflow ? overflowStyles[overflow] : {}),
  };
}
