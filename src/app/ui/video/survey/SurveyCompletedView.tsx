import { useNavigationContext } from "../../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import type { ITalumaNavigatorWrapper } from "../../../navigation/ITalumaNavigatorWrapper.ts";
import { MyCasesRoute } from "../../../navigation/navigation_routes/MyCasesRoute.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { packagedAssetUrl } from "../../../parvel/packagedAssetUrl.ts";
import { PackagedImage } from "../../../parvel/PackagedImage.tsx";
import { ParvelButton } from "../../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import styles from "./SurveyView.module.css";

/** The thanks after the survey; leads to the visits list. */
export function SurveyCompletedView({
  theme,
  navigator,
}: {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
}) {
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  return (
    <main className={styles.completed}>
      <PackagedImage src={packagedAssetUrl(IconAsset.illustrationSucccess.path)} width={400} height={200} />
      <h1>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.surveySuccessTitle)}
          color={tokens.content.standard}
          font={ParvelFontHeading.small}
          textAlign="center"
        />
      </h1>
      <ParvelText
        text={texts.getTextFromTextKey(TextKeys.surveySuccessText)}
        color={tokens.content.standard}
        font={ParvelFontBody.regular}
        textAlign="center"
      />
      <div className={styles.spacer} />
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
        text={texts.getTextFromTextKey(TextKeys.thanksCloseButtonTitle)}
        contentWidth="fill"
        onPressed={() => navigator.go(context, new MyCasesRoute())}
      />
    </main>
  );
}
