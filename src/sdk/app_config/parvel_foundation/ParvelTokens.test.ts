import { describe, expect, it } from "vitest";
import { Accent } from "./Accent.ts";
import { Color } from "./Color.ts";
import { contrastRatio, darken, lighten, readableOn } from "./colorMath.ts";
import { defaultTheme } from "./defaultTheme.ts";
import { colorToHex, hexToColor, HexColorFormatError } from "./hexColor.ts";
import { ParvelColorExtensions } from "./ParvelColorExtensions.ts";
import { ParvelTokens } from "./ParvelTokens.ts";
import { Primary } from "./Primary.ts";
import { ThemeReadError } from "./themeMap.ts";

const argb = (color: Color) => color.argb32.toString(16);

/** The default theme with some entries replaced (undefined removes the key). */
function theme(
  changes: Record<string, string | null | undefined> = {},
): Map<string, string | null | undefined> {
  const map = new Map(defaultTheme);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) map.delete(key);
    else map.set(key, value);
  }
  return map;
}

describe("hexToColor and colorToHex", () => {
  it.each([
    ["#5C5854", "ff5c5854"],
    ["5C5854", "ff5c5854"],
    ["#5C585480", "805c5854"], // alpha last in the text, first in the colour
    ["5c585400", "5c5854"],
  ])("reads %s as %s", (text, expected) => {
    expect(argb(hexToColor(text))).toBe(expected);
  });

  it.each([
    ["#FFF", "Invalid hex color format: #FFF"],
    ["", "Invalid hex color format: "],
    ["##5C5854", "Invalid hex color format: ##5C5854"],
  ])("rejects %j with the format message", (text, message) => {
    expect(() => hexToColor(text)).toThrow(new HexColorFormatError(message));
  });

  it("rejects eight non-hex characters in the number parse, not the format check", () => {
    expect(() => hexToColor("#5C58ZZ54")).toThrow(HexColorFormatError);
    expect(() => hexToColor("#5C58ZZ54")).not.toThrow(/Invalid hex color format/);
  });

  // Every digit kept, alpha last: what is written reads back as the same colour.
  it.each([
    [0xff2f3136, "#2f3136ff"],
    [0x0a2f3136, "#2f31360a"],
    [0x00000000, "#00000000"],
    [0x80010203, "#01020380"],
    [0xff000a0b, "#000a0bff"],
  ])("writes %s as %s and reads it back", (value, text) => {
    expect(colorToHex(Color.fromArgb32(value))).toBe(text);
    expect(hexToColor(text).argb32).toBe(value);
  });
});

describe("palettes", () => {
  it("builds every group from a theme map", () => {
    const tokens = ParvelTokens.fromTheme(
      theme({
        primary_800: "#5C5854",
        primary_100: "#010203",
        accent_200: "#0A0B0C",
        GradientEndColor: "#102030",
      }),
    );
    expect(argb(tokens.primary.primary100)).toBe("ff010203");
    expect(argb(tokens.bg.brandLightest)).toBe("ff010203");
    expect(argb(tokens.bg.accentLight)).toBe("ff0a0b0c");
    expect(argb(tokens.legacy.gradientEndColor)).toBe("ff102030");
    expect(argb(tokens.border.brand)).toBe("ff5c5854");
    expect(argb(tokens.content.onBrandTint)).toBe("ff5c5854");
    // brandTint keeps the brand colour's channels at opacity 0.12.
    expect(tokens.bg.brandTint.withOpacity(1).equals(hexToColor("#5C5854"))).toBe(true);
    expect(tokens.bg.brandTint.alpha).toBeCloseTo(0.12);
    expect(argb(tokens.danger.base)).toBe("fff46864");
  });

  it("none() uses the built-in default theme", () => {
    const tokens = ParvelTokens.none();
    expect(argb(tokens.primary.primary1000)).toBe("ff32312f");
    expect(argb(tokens.content.brandDark)).toBe("ff4b4845");
    expect(argb(tokens.accent.accent1000)).toBe("ff23237e");
    expect(argb(tokens.legacy.textOnMainColor)).toBe("fff9f7fe");
  });

  it.each([
    ["a missing tone no token uses", { primary_500: undefined }, "primary_500"],
    ["a null accent tone", { accent_900: null }, "accent_900"],
    ["a legacy colour that is no colour", { IconOnLightButton: "blue" }, "IconOnLightButton"],
    ["an unreadable optional 800-t08", { "800-t08": "#12" }, "800-t08"],
    ["an unreadable optional c800-t12", { "c800-t12": "nope" }, "c800-t12"],
  ])("fails on %s", (_case, changes, key) => {
    expect(() => ParvelTokens.fromTheme(theme(changes))).toThrow(ThemeReadError);
    expect(() => ParvelTokens.fromTheme(theme(changes))).toThrow(`"${key}"`);
  });

  it.each([
    ["neither optional tone", { "800-t08": undefined, "c800-t12": undefined }],
    ["only the older spelling 800-t12", { "c800-t12": undefined, "800-t12": "#32312F" }],
    ["only c800-t12", {}],
    ["800-t12 holding no colour", { "800-t12": "x" }],
  ])("reads a theme with %s", (_case, changes) => {
    expect(() => Accent.fromTheme(theme(changes))).not.toThrow();
  });
});

describe("colour arithmetic", () => {
  it("derives seed palettes by lightening towards white and darkening in HSL", () => {
    const seed = hexToColor("#808080");
    expect(argb(lighten(seed, 0.5))).toBe("ffc0c0c0");
    expect(argb(darken(seed, 0.25))).toBe("ff404040");
    expect(argb(darken(hexToColor("#FF0000"), 0.25))).toBe("ff800000");
    expect(argb(Primary.fromSeed(hexToColor("#FF0000")).primary1000)).toBe("ff000000");
  });

  it("dims a disabled colour to opacity 0.6 but leaves transparent and enabled colours alone", () => {
    const danger = ParvelTokens.none().danger.base;
    const transparent = Color.fromArgb32(0x00123456);
    const { getParvelDisabledColorIfDisabled: disabled } = ParvelColorExtensions;
    expect(disabled(danger, false).alpha).toBeCloseTo(0.6);
    expect(disabled(danger.withOpacity(0.3), false).alpha).toBeCloseTo(0.6);
    expect(disabled(danger, true)).toBe(danger);
    expect(disabled(transparent, false).alpha).toBe(0);
  });

  it.each([
    ["the danger colour on white and the page", "#F46864", ["#FFFFFF", "#F8F8F9"]],
    ["a pale brand colour on white", "#9FC5F8", ["#FFFFFF"]],
    ["a dark colour on a dark header", "#2A5C88", ["#1E3248"]],
  ])("shades %s into a text colour of the same hue that reads at 4.5:1", (_, fill, backgrounds) => {
    const color = hexToColor(fill);
    const behind = backgrounds.map(hexToColor);
    const text = readableOn(color, behind);
    for (const background of behind) {
      expect(contrastRatio(color, background)).toBeLessThan(4.5);
      expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
      // The nearest shade that reads: a step less would not.
      expect(contrastRatio(text, background)).toBeLessThan(5.2);
    }
    const hue = (c: Color) => Math.atan2(Math.sqrt(3) * (c.green - c.blue), 2 * c.red - c.green - c.blue);
    expect(hue(text)).toBeCloseTo(hue(color), 1);
  });

  it("keeps a colour that already reads, and gives error text a shade of the danger colour", () => {
    const dark = hexToColor("#973B39");
    expect(readableOn(dark, [hexToColor("#FFFFFF")])).toBe(dark);
    const tokens = ParvelTokens.none();
    expect(tokens.danger.base.toCss()).toBe("#f46864");
    expect(contrastRatio(tokens.dangerText, tokens.bg.surface)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(tokens.dangerText, tokens.bg.page)).toBeGreaterThanOrEqual(4.5);
  });
});
