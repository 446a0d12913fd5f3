import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./MyCasesView.module.css";

/** What a signed-out client sees in place of the cases. */
export function MyCasesUnauthorizedView({ theme, onLogin }: { theme: TalumaTheme; onLogin: () => void }) {
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  return (
    <div className={styles.unauthorized} data-testid="my-cases-unauthorized">
      <ParvelIcon
        asset={IconAsset.illustrationCases}
        size={IconSize.xLarge}
        explicitSize={{ width: 200, height: 200 }}
      />
      <h1 className={styles.unauthorizedTitle}>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.myCasesCaseListUnauthorizedTitle)}
          color={tokens.content.standard}
          font={ParvelFontHeading.small}
          textAlign="center"
        />
      </h1>
      <ParvelText
        text={texts.getTextFromTextKey(TextKeys.myCasesCaseListUnauthorizedText)}
        color={tokens.content.standard}
        font={ParvelFontBody.largeRegular}
        textAlign="center"
      />
      <div className={styles.unauthorizedButton}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.medium)}
          text={texts.getTextFromTextKey(TextKeys.settingsUnauthorizedLoginButtonTitle)}
          onPressed={onLogin}
          contentWidth="shrink"
        />
      </div>
    </div>
  );
}
