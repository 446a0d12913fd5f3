import type { Color } from "./Color.ts";
import { darkenAndSaturate, lighten } from "./colorMath.ts";
import { readOptionalThemeColor, readThemeColor, type ThemeMap } from "./themeMap.ts";

/** The kept tones of the accent palette. */
export interface AccentTones {
  readonly accent200: Color;
  readonly accent1000: Color;
}

/** The accent (secondary) palette of the white-labelled theme. */
export class Accent implements AccentTones {
  readonly accent200: Color;
  readonly accent1000: Color;

  constructor(tones: AccentTones) {
    this.accent200 = tones.accent200;
    this.accent1000 = tones.accent1000;
  }

  /**
   * Reads "accent_100" ... "accent_1000" from the theme map; all ten must be
   * valid colours, though only two are kept. The optional tones "800-t08" and
   * "c800-t12" are checked when the map holds a value for them. Older themes
   * may carry the second one as "800-t12"; that spelling is ignored, so a
   * theme with either spelling, both or neither reads fine.
   * @throws ThemeReadError when a key is missing, null or not a colour.
   */
  static fromTheme(theme: ThemeMap): Accent {
    const tone = (n: number) => readThemeColor(theme, `accent_${n}`);
    // Checked so that a broken theme fails here, not later in a component.
    for (const n of [100, 300, 400, 500, 600, 700, 800, 900]) tone(n);
    readOptionalThemeColor(theme, "800-t08");
    readOptionalThemeColor(theme, "c800-t12");
    return new Accent({ accent200: tone(200), accent1000: tone(1000) });
  }

  /** A palette derived from one colour (the component showcase's colour picker). */
  static fromSeed(seed: Color): Accent {
    return new Accent({ accent200: lighten(seed, 0.7), accent1000: darkenAndSaturate(seed, 0.5, 0.25) });
  }
}
