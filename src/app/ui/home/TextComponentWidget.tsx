import type { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { hexToColor } from "../../../sdk/app_config/parvel_foundation/hexColor.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { TextComponentModel } from "../../../sdk/data/model/home/TextComponentModel.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";

export interface TextComponentWidgetProps {
  theme: TalumaTheme;
  model: TextComponentModel;
}

/** A heading of the home page, in the component's own colour when it names one. */
export function TextComponentWidget({ theme, model }: TextComponentWidgetProps) {
  const fallback = theme.parvelTokens.legacy.textOnMainColor;
  return (
    <ParvelText
      text={model.value}
      color={colorOf(model.color, fallback)}
      font={ParvelFontBody.largeSemiBold}
    />
  );
}

// A colour text the service got wrong should not take the page down: the theme's colour stands in.
function colorOf(text: string | undefined, fallback: Color): Color {
  if (text === undefined) return fallback;
  try {
    return hexToColor(text);
  } catch {
    return fallback;
  }
}
