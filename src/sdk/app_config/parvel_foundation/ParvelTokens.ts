import { Accent } from "./Accent.ts";
import { Color } from "./Color.ts";
import { readableOn } from "./colorMath.ts";
import { defaultTheme } from "./defaultTheme.ts";
import { Legacy } from "./Legacy.ts";
import { Primary } from "./Primary.ts";
import type { ThemeMap } from "./themeMap.ts";
import type {
  BgTokens,
  BorderTokens,
  ContentTokens,
  DangerTokens,
  InfoTokens,
  StatusTokens,
  SuccessTokens,
  WarningTokens,
} from "./tokenGroups.ts";

const c = (argb: number) => Color.fromArgb32(argb);
const white = c(0xffffffff);

const status = (base: number, light: number, dark: number, darkest: number, lightest: number): StatusTokens =>
  Object.freeze({
    base: c(base),
    light: c(light),
    dark: c(dark),
    darkest: c(darkest),
    lightest: c(lightest),
    lightAlt: c(light),
  });

const warningTokens: WarningTokens = Object.freeze({
  base: c(0xffdfb04a),
  dark: c(0xff6c5629),
  darkest: c(0xff3b2f1a),
  lightest: c(0xfffddeaa),
  baseAlt: c(0xffdfb04a),
});
const dangerTokens = status(0xfff46864, 0xffff9c94, 0xff973b39, 0xff502421, 0xffffd8d4);
const successTokens = status(0xff38a952, 0xff84c78b, 0xff266532, 0xff1a371e, 0xffcee9cf);
const infoTokens = status(0xff4b9ae0, 0xff92baea, 0xff2a5c88, 0xff1e3248, 0xffd5e3f7);

/**
 * Every colour of the design system. The three palettes come from the unit's
 * theme; border, content and background colours derive from them; the status
 * groups are fixed. Immutable: a new theme gives a new object.
 */
export class ParvelTokens {
  readonly primary: Primary;
  readonly accent: Accent;
  readonly legacy: Legacy;
  readonly border: BorderTokens;
  readonly content: ContentTokens;
  readonly bg: BgTokens;
  readonly warning: WarningTokens = warningTokens;
  readonly danger: DangerTokens = dangerTokens;
  readonly success: SuccessTokens = successTokens;
  readonly info: InfoTokens = infoTokens;
  /**
   * Error text: the danger colour is for fills, outlines and icons; text in it is shaded until it
   * reads at 4.5:1 on the surfaces it is drawn on.
   */
  readonly dangerText: Color;

  constructor(primary: Primary, accent: Accent, legacy: Legacy) {
    this.primary = primary;
    this.accent = accent;
    this.legacy = legacy;
    this.border = Object.freeze({
      brand: primary.primary800,
      neutral: c(0xffd1d3d7),
      strong: c(0xffb3b7be),
      subtle: c(0xffefeff1),
    });
    this.content = Object.freeze({
      brandStrong: primary.primary1000,
      brand: primary.primary800,
      onBrandTint: primary.primary800,
      successSubtle: c(0xffcee9cf),
      brandDark: primary.primary900,
      standard: c(0xff2f3136),
      secondary: c(0xff555962),
      onBrand: white,
      onDark: white,
      placeholder: c(0xffb3b7be),
      onHeader: white,
    });
    this.bg = Object.freeze({
      brandLightest: primary.primary100,
      brandLighter: primary.primary200,
      brandDark: primary.primary700,
      accentLight: accent.accent200,
      brand: primary.primary800,
      brandStrong: primary.primary1000,
      brandTint: primary.primary800.withOpacity(0.12),
      page: c(0xfff8f8f9),
      surface: white,
      neutralDark: c(0xff555962),
      neutral: c(0xffe1e2e5),
    });
    this.dangerText = readableOn(this.danger.base, [this.bg.surface, this.bg.page]);
  }

  /**
   * Reads the three palettes from a unit configuration's theme map.
   * @throws ThemeReadError when the theme lacks a palette entry or holds a non-colour.
   */
  static fromTheme(theme: ThemeMap): ParvelTokens {
    return new ParvelTokens(Primary.fromTheme(theme), Accent.fromTheme(theme), Legacy.fromTheme(theme));
  }

  /** The tokens of the built-in default theme, used before anything is loaded. */
  static none(): ParvelTokens {
    return ParvelTokens.fromTheme(defaultTheme);
  }
}
