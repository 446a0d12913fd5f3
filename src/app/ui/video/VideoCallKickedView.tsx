import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { SurveyRoute } from "../../navigation/navigation_routes/SurveyRoute.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { packagedAssetUrl } from "../../parvel/packagedAssetUrl.ts";
import { PackagedImage } from "../../parvel/PackagedImage.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { SurveyViewArguments } from "./survey/SurveyViewArguments.ts";
import styles from "./VideoCallView.module.css";

export interface VideoCallKickedViewProps {
  readonly theme: TalumaTheme;
  readonly arguments: SurveyViewArguments;
  readonly navigator: ITalumaNavigatorWrapper;
}

/** Shown after the caregiver removed the client from the call; leads on to the survey. */
export function VideoCallKickedView({ theme, arguments: args, navigator }: VideoCallKickedViewProps) {
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  return (
    <main className={styles.kicked}>
      <div className={styles.kickedContent}>
        <h1>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.callKickedTitle)}
            color={tokens.content.standard}
            font={ParvelFontHeading.small}
          />
        </h1>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.callKickedText)}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
          textAlign="center"
        />
        <PackagedImage src={packagedAssetUrl(IconAsset.illustrationDoor.path)} width={260} height={166} />
      </div>
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
        text={texts.getTextFromTextKey(TextKeys.callKickedGoToSurveyButton)}
        onPressed={() =>
          navigator.pushReplacement(context, new SurveyRoute(new SurveyViewArguments(args.callTicket)))
        }
        contentWidth="fill"
      />
    </main>
  );
}
