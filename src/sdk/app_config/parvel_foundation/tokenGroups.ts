import type { Color } from "./Color.ts";

/** Border colours. */
export interface BorderTokens {
  readonly brand: Color;
  readonly neutral: Color;
  readonly strong: Color;
  readonly subtle: Color;
}

/** Text and icon colours. */
export interface ContentTokens {
  readonly brandStrong: Color;
  readonly brand: Color;
  readonly onBrandTint: Color;
  readonly successSubtle: Color;
  readonly brandDark: Color;
  readonly standard: Color;
  readonly secondary: Color;
  readonly onBrand: Color;
  readonly onDark: Color;
  readonly placeholder: Color;
  readonly onHeader: Color;
}

/** Surfaces and fills. */
export interface BgTokens {
  readonly brandLightest: Color;
  readonly brandLighter: Color;
  readonly brandDark: Color;
  readonly accentLight: Color;
  readonly brand: Color;
  readonly brandStrong: Color;
  readonly brandTint: Color;
  readonly page: Color;
  readonly surface: Color;
  readonly neutralDark: Color;
  readonly neutral: Color;
}

export interface WarningTokens {
  readonly base: Color;
  readonly dark: Color;
  readonly darkest: Color;
  readonly lightest: Color;
  readonly baseAlt: Color;
}

/** The shape shared by the danger, success and info groups. */
export interface StatusTokens {
  readonly base: Color;
  readonly light: Color;
  readonly dark: Color;
  readonly darkest: Color;
  readonly lightest: Color;
  readonly lightAlt: Color;
}

export type DangerTokens = StatusTokens;
export type SuccessTokens = StatusTokens;
export type InfoTokens = StatusTokens;
