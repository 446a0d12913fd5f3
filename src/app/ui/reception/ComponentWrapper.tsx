import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ButtonComponentModel } from "../../../sdk/data/model/home/ButtonComponentModel.ts";
import type { IComponentDataModel } from "../../../sdk/data/model/home/IComponentDataModel.ts";
import { IconButtonComponentModel } from "../../../sdk/data/model/home/IconButtonComponentModel.ts";
import { TextComponentModel } from "../../../sdk/data/model/home/TextComponentModel.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelActionCardTheme } from "../../parvel/ParvelActionCardTheme.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./ComponentWrapper.module.css";

export interface ComponentWrapperProps {
  theme: TalumaTheme;
  model: IComponentDataModel;
  onClick: (button: ButtonComponentModel) => void;
}

const transparent = new Color(0, 0, 0, 0);

/** One component of a reception's start page: buttons and texts; the page offers nothing else. */
export function ComponentWrapper({ theme, model, onClick }: ComponentWrapperProps) {
  const tokens = theme.parvelTokens;
  const legacy = tokens.legacy;
  // The icon button first: it is a button too.
  if (model instanceof IconButtonComponentModel) {
    return (
      <div className={styles.card}>
        <ParvelActionCard
          tokens={tokens}
          title={model.title}
          subtitle={model.subtitle}
          networkSvgUrl={model.iconSvgUrl}
          enabled
          tintIcon={false}
          showArrow
          // The card is transparent over the page's main colour, so its arrow (the only tinted
          // icon: the picture keeps its own colours) takes the texts' colour, not the light buttons' one.
          theme={
            new ParvelActionCardTheme(
              legacy.textOnMainColor,
              legacy.textOnMainColor,
              transparent,
              legacy.textOnMainColor,
            )
          }
          onPressed={() => onClick(model)}
        />
      </div>
    );
  }
  if (model instanceof ButtonComponentModel) {
    return (
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.legacy, tokens, ParvelButtonSize.large)}
        text={model.title}
        contentWidth="shrink"
        onPressed={() => onClick(model)}
      />
    );
  }
  if (model instanceof TextComponentModel) {
    return <ParvelText text={model.value} color={legacy.textOnMainColor} font={ParvelFontHeading.small} />;
  }
  return (
    <ParvelText text="Unsupported component" color={legacy.textOnMainColor} font={ParvelFontBody.regular} />
  );
}
