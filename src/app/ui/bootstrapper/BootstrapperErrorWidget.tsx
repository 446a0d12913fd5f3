import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import {
  ParvelFontBody,
  ParvelFontHeading,
  ParvelFontLabel,
} from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { AppConfigLoadingErrors } from "../../interactor/AppConfigLoadingErrors.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { BootstrapperLocalTexts } from "./BootstrapperLocalTexts.ts";
import styles from "./BootstrapperErrorWidget.module.css";

const illustrationEdge = 228;

export interface BootstrapperErrorWidgetProps {
  theme: TalumaTheme;
  error: AppConfigLoadingErrors;
  localTexts: BootstrapperLocalTexts;
  onRetry: () => void;
  onUpdate: () => void;
  isButtonShown: boolean;
}

/** Why the start-up load stopped, with its code, and the way on: retry, or update the app. */
export function BootstrapperErrorWidget(props: BootstrapperErrorWidgetProps) {
  const { theme, error, localTexts, onRetry, onUpdate, isButtonShown } = props;
  const tokens = theme.parvelTokens;
  const color = tokens.content.standard;
  const isUpgrade = error === AppConfigLoadingErrors.appUpgradeRequired;
  return (
    <div className={styles.error} role="alert">
      <ParvelText text={`ID ${error.code}`} color={color} font={ParvelFontLabel.smallRegular} />
      <div className={styles.middle}>
        <ParvelIcon
          asset={illustrationFor(error)}
          size={IconSize.xLarge}
          explicitSize={{ width: illustrationEdge, height: illustrationEdge }}
          insets={0}
        />
        <span className={styles.title}>
          <ParvelText
            text={localTexts.getTitleForAppError(error)}
            color={color}
            font={ParvelFontHeading.medium}
          />
        </span>
        <span className={styles.text}>
          <ParvelText
            text={localTexts.getTextForAppError(error)}
            color={color}
            font={ParvelFontBody.regular}
          />
        </span>
      </div>
      <div
        className={isButtonShown ? styles.bottom : `${styles.bottom} ${styles.hidden}`}
        aria-hidden={!isButtonShown}
      >
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.xLarge)}
          text={localTexts.getButtonText(error)}
          onPressed={isUpgrade ? onUpdate : onRetry}
          enabled={isButtonShown}
          contentWidth="fill"
        />
      </div>
    </div>
  );
}

function illustrationFor(error: AppConfigLoadingErrors): IconAsset {
  switch (error) {
    case AppConfigLoadingErrors.noInternet:
      return IconAsset.illustrationNoInternet;
    case AppConfigLoadingErrors.appNotFound:
    case AppConfigLoadingErrors.appConfigNotFound:
      return IconAsset.illustrationError;
    default:
      return IconAsset.illustrationWarning;
  }
}
