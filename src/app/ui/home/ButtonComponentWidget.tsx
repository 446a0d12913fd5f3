import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { ButtonComponentModel } from "../../../sdk/data/model/home/ButtonComponentModel.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";

export interface ButtonComponentWidgetProps {
  theme: TalumaTheme;
  model: ButtonComponentModel;
  onTap: (model: ButtonComponentModel) => void;
}

/** A home button of any kind: one full-width button with its title. */
export function ButtonComponentWidget({ theme, model, onTap }: ButtonComponentWidgetProps) {
  const variant = ParvelButtonVariant.of(
    ParvelButtonType.legacy,
    theme.parvelTokens,
    ParvelButtonSize.medium,
  );
  return (
    <ParvelButton variant={variant} text={model.title} contentWidth="fill" onPressed={() => onTap(model)} />
  );
}
