import type { Color } from "./Color.ts";
import { darken, lighten } from "./colorMath.ts";
import { readThemeColor, type ThemeMap } from "./themeMap.ts";

/** The nine kept tones of the primary palette. */
export interface PrimaryTones {
  readonly primary100: Color;
  readonly primary200: Color;
  readonly primary300: Color;
  readonly primary400: Color;
  readonly primary600: Color;
  readonly primary700: Color;
  readonly primary800: Color;
  readonly primary900: Color;
  readonly primary1000: Color;
}

/** The primary (brand) palette of the white-labelled theme. */
export class Primary implements PrimaryTones {
  readonly primary100: Color;
  readonly primary200: Color;
  readonly primary300: Color;
  readonly primary400: Color;
  readonly primary600: Color;
  readonly primary700: Color;
  readonly primary800: Color;
  readonly primary900: Color;
  readonly primary1000: Color;

  constructor(tones: PrimaryTones) {
    this.primary100 = tones.primary100;
    this.primary200 = tones.primary200;
    this.primary300 = tones.primary300;
    this.primary400 = tones.primary400;
    this.primary600 = tones.primary600;
    this.primary700 = tones.primary700;
    this.primary800 = tones.primary800;
    this.primary900 = tones.primary900;
    this.primary1000 = tones.primary1000;
  }

  /**
   * Reads "primary_100" ... "primary_1000" from the theme map. "primary_500"
   * must be present and valid too, although no token uses it.
   * @throws ThemeReadError when a key is missing, null or not a colour.
   */
  static fromTheme(theme: ThemeMap): Primary {
    const tone = (n: number) => readThemeColor(theme, `primary_${n}`);
    tone(500);
    return new Primary({
      primary100: tone(100),
      primary200: tone(200),
      primary300: tone(300),
      primary400: tone(400),
      primary600: tone(600),
      primary700: tone(700),
      primary800: tone(800),
      primary900: tone(900),
      primary1000: tone(1000),
    });
  }

  /** A palette derived from one colour (the component showcase's colour picker). */
  static fromSeed(seed: Color): Primary {
    return new Primary({
      primary100: lighten(seed, 0.9),
      primary200: lighten(seed, 0.75),
      primary300: lighten(seed, 0.6),
      primary400: lighten(seed, 0.45),
      primary600: darken(seed, 0.1),
      primary700: darken(seed, 0.2),
      primary800: darken(seed, 0.3),
      primary900: darken(seed, 0.4),
      primary1000: darken(seed, 0.5),
    });
  }
}
