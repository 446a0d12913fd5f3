import type { Color } from "./Color.ts";
import type { ParvelTokens } from "./ParvelTokens.ts";
import type { ScaleMember } from "./scale.ts";
import {
  ParvelBorderRadius,
  ParvelElevation,
  ParvelFontBody,
  ParvelFontDisplay,
  ParvelFontHeading,
  ParvelFontLabel,
  ParvelSpacing,
  parvelFontFamily,
  type ParvelFontVariant,
} from "./scales.ts";

/**
 * The design tokens as CSS custom properties, for the stylesheets of the
 * components. Names are kebab-case forms of the token names ("_" in a scale
 * member becomes "-"):
 *
 * Colours (`#rrggbb`, or `#rrggbbaa` when not opaque), from the current theme:
 * - `--parvel-color-primary-{100,200,300,400,600,700,800,900,1000}`
 * - `--parvel-color-accent-200`, `--parvel-color-accent-1000`
 * - `--parvel-color-legacy-{text-on-main-color,alpha-light-color,button-text-dark-color,
 *   icon-on-light-button,gradient-start-color,gradient-end-color}`
 * - `--parvel-color-border-{brand,neutral,strong,subtle}`
 * - `--parvel-color-content-{brand-strong,brand,on-brand-tint,success-subtle,brand-dark,standard,
 *   secondary,on-brand,on-dark,placeholder,on-header}`
 * - `--parvel-color-bg-{brand-lightest,brand-lighter,brand-dark,accent-light,brand,brand-strong,
 *   brand-tint,page,surface,neutral-dark,neutral}`
 * - `--parvel-color-warning-{base,dark,darkest,lightest,base-alt}`
 * - `--parvel-color-{danger,success,info}-{base,light,dark,darkest,lightest,light-alt}`
 *
 * Sizes (fixed):
 * - `--parvel-spacing-{x0-25,x0-5,x1,x1-5,x2,x2-5,x3,x4,x5,x6,x7,x8,x9}` in px
 *   (`--parvel-spacing-x2` is 16px)
 * - `--parvel-radius-{x-small,small,medium,large,pill,circle}` in px
 * - `--parvel-elevation-{skim,lifted,floating}`: a `box-shadow` value for that elevation
 *
 * Type (fixed):
 * - `--parvel-font-family`
 * - for every font variant, `--parvel-font-{display,heading,body,label}-{member}`: a `font`
 *   shorthand (weight, size/line height, family), plus `...-size`, `...-weight` and
 *   `...-line-height` (px). Example: `--parvel-font-body-semi-bold`,
 *   `--parvel-font-label-x-small-regular-size`.
 */
export function tokensToCssVariables(tokens: ParvelTokens): Record<string, string> {
  const vars: Record<string, string> = {};
  const colors = (group: string, values: object, rename: (field: string) => string = kebab) => {
    for (const [field, color] of Object.entries(values)) {
      vars[`--parvel-color-${group}-${rename(field)}`] = (color as Color).toCss();
    }
  };
  colors("primary", tokens.primary, (f) => f.replace(/^primary/, ""));
  colors("accent", tokens.accent, (f) => f.replace(/^accent/, ""));
  colors("legacy", tokens.legacy);
  colors("border", tokens.border);
  colors("content", tokens.content);
  colors("bg", tokens.bg);
  colors("warning", tokens.warning);
  colors("danger", tokens.danger);
  colors("success", tokens.success);
  colors("info", tokens.info);

  for (const m of ParvelSpacing.values) vars[`--parvel-spacing-${kebab(m.name)}`] = `${m.value}px`;
  for (const m of ParvelBorderRadius.values) vars[`--parvel-radius-${kebab(m.name)}`] = `${m.value}px`;
  for (const m of ParvelElevation.values) vars[`--parvel-elevation-${kebab(m.name)}`] = shadow(m.value);

  const family = `"${parvelFontFamily}", sans-serif`;
  vars["--parvel-font-family"] = family;
  const fonts = (group: string, scale: { values: readonly ScaleMember<ParvelFontVariant>[] }) => {
    for (const { name, value } of scale.values) {
      const base = `--parvel-font-${group}-${kebab(name)}`;
      vars[base] = `${value.fontWeight} ${value.fontSize}px/${value.lineHeight}px ${family}`;
      vars[`${base}-size`] = `${value.fontSize}px`;
      vars[`${base}-weight`] = `${value.fontWeight}`;
      vars[`${base}-line-height`] = `${value.lineHeight}px`;
    }
  };
  fonts("display", ParvelFontDisplay);
  fonts("heading", ParvelFontHeading);
  fonts("body", ParvelFontBody);
  fonts("label", ParvelFontLabel);
  return vars;
}

/** What {@link applyTokensToElement} needs of an element: its inline style. */
export interface StyleTarget {
  readonly style: { setProperty(name: string, value: string): void };
}

/** Publishes the tokens on `root` (usually the document element) so every stylesheet below can use them. */
export function applyTokensToElement(root: StyleTarget, tokens: ParvelTokens): void {
  for (const [name, value] of Object.entries(tokensToCssVariables(tokens))) {
    root.style.setProperty(name, value);
  }
}

function kebab(name: string): string {
  return name
    .replace(/_/g, "-")
    .replace(/([a-z0-9])([A-Z])/g, "$1-$2")
    .toLowerCase();
}

// A soft material-like shadow that grows with the elevation.
function shadow(elevation: number): string {
  return `0 ${elevation}px ${elevation * 2}px rgb(0 0 0 / 0.16), 0 ${elevation / 2}px ${elevation}px rgb(0 0 0 / 0.12)`;
}
