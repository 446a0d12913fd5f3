import type { Color } from "./Color.ts";
import { readThemeColor, type ThemeMap } from "./themeMap.ts";

/** The six colours of the older theme, each under its own theme key. */
export interface LegacyColors {
  readonly textOnMainColor: Color;
  readonly alphaLightColor: Color;
  readonly buttonTextDarkColor: Color;
  readonly iconOnLightButton: Color;
  readonly gradientStartColor: Color;
  readonly gradientEndColor: Color;
}

/** The legacy palette of the white-labelled theme. */
export class Legacy implements LegacyColors {
  readonly textOnMainColor: Color;
  readonly alphaLightColor: Color;
  readonly buttonTextDarkColor: Color;
  readonly iconOnLightButton: Color;
  readonly gradientStartColor: Color;
  readonly gradientEndColor: Color;

  constructor(colors: LegacyColors) {
    this.textOnMainColor = colors.textOnMainColor;
    this.alphaLightColor = colors.alphaLightColor;
    this.buttonTextDarkColor = colors.buttonTextDarkColor;
    this.iconOnLightButton = colors.iconOnLightButton;
    this.gradientStartColor = colors.gradientStartColor;
    this.gradientEndColor = colors.gradientEndColor;
  }

  /**
   * Reads "TextOnMainColor", "AlphaLightColor", "ButtonTextDarkColor",
   * "IconOnLightButton", "GradientStartColor" and "GradientEndColor".
   * @throws ThemeReadError when a key is missing, null or not a colour.
   */
  static fromTheme(theme: ThemeMap): Legacy {
    return new Legacy({
      textOnMainColor: readThemeColor(theme, "TextOnMainColor"),
      alphaLightColor: readThemeColor(theme, "AlphaLightColor"),
      buttonTextDarkColor: readThemeColor(theme, "ButtonTextDarkColor"),
      iconOnLightButton: readThemeColor(theme, "IconOnLightButton"),
      gradientStartColor: readThemeColor(theme, "GradientStartColor"),
      gradientEndColor: readThemeColor(theme, "GradientEndColor"),
    });
  }
}
