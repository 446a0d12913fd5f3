import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { ParvelButtonSize } from "./ParvelButtonSize.ts";
import { ParvelButtonType } from "./ParvelButtonType.ts";

const transparent = new Color(0, 0, 0, 0);

/** Insets in logical pixels. */
export interface ParvelButtonPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The look of a button: a size and the colours of its role. */
export class ParvelButtonVariant {
  constructor(
    readonly size: ParvelButtonSize,
    readonly backgroundColor: Color,
    /** The overlay while the button is held down. */
    readonly pressedColor: Color,
    /** Label, icon and loading indicator. */
    readonly foregroundColor: Color,
    /** Only the secondary type draws a border. */
    readonly borderColor: Color | undefined,
    readonly type: ParvelButtonType,
  ) {}

  /** The variant of a colour role in the given tokens. */
  static of(type: ParvelButtonType, tokens: ParvelTokens, size: ParvelButtonSize): ParvelButtonVariant {
    const make = (background: Color, pressed: Color, foreground: Color, border?: Color) =>
      new ParvelButtonVariant(size, background, pressed, foreground, border, type);
    switch (type) {
      case ParvelButtonType.primary:
        return make(tokens.bg.brand, tokens.bg.brandStrong, tokens.content.onBrand);
      case ParvelButtonType.secondary:
        return make(transparent, tokens.bg.brandTint, tokens.content.onBrandTint, tokens.border.brand);
      case ParvelButtonType.ghost:
        return make(transparent, tokens.bg.brandTint, tokens.content.onBrandTint);
      case ParvelButtonType.danger:
        return make(tokens.danger.lightest, tokens.danger.lightAlt, tokens.danger.darkest);
      case ParvelButtonType.success:
        return make(tokens.success.lightest, tokens.success.lightAlt, tokens.success.darkest);
      case ParvelButtonType.info:
        return make(tokens.info.lightest, tokens.info.lightAlt, tokens.info.darkest);
      case ParvelButtonType.warning:
        return make(tokens.warning.lightest, tokens.warning.baseAlt, tokens.warning.darkest);
      case ParvelButtonType.legacy:
        return make(tokens.legacy.alphaLightColor, tokens.bg.brandStrong, tokens.legacy.buttonTextDarkColor);
      default:
        throw new Error(`Unknown button type ${String(type)}`);
    }
  }

  /** The content insets; the side where an icon stands is 8 narrower. */
  padding(iconLeft: boolean, iconRight: boolean): ParvelButtonPadding {
    const horizontal = this.size.horizontalInset.value;
    const vertical = this.size.verticalInset.value;
    const iconGap = ParvelSpacing.x1.value;
    return {
      top: vertical,
      bottom: vertical,
      left: iconLeft ? horizontal - iconGap : horizontal,
      right: iconRight ? horizontal - iconGap : horizontal,
    };
  }

  toString(): string {
    return `ParvelButtonVariant(${this.size.name}, ${this.type.name})`;
  }
}
