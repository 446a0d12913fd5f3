import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { ParvelLinkText } from "../../parvel/ParvelLinkText.tsx";
import styles from "./ConclusionBlocks.module.css";

export interface TermsOfServiceLinkTextWidgetProps {
  theme: TalumaTheme;
  usageTracker: IUsageTracker;
  /** The unit's terms of service. */
  termsOfServiceUrl: string;
  urlLauncher: IUrlLauncherWrapper;
}

/**
 * "By continuing you accept the [terms of service]": the link stands where
 * the translation has its placeholder, or at the end when it has none.
 */
export function TermsOfServiceLinkTextWidget(props: TermsOfServiceLinkTextWidgetProps) {
  const { theme, termsOfServiceUrl, urlLauncher } = props;
  const tokens = theme.parvelTokens;
  const [before = "", after = ""] = theme.appText.splitTextKeyOnTemplateValues(
    TextKeys.genericTermsOfServiceDisclaimerText,
  );
  return (
    <div className={styles.line}>
      <ParvelLinkText
        leadingText={before}
        linkText={theme.appText.getTextFromTextKey(TextKeys.myProfileDocumentTermsOfService)}
        trailingText={after}
        textColor={tokens.content.standard}
        linkColor={tokens.content.brand}
        textFont={ParvelFontBody.smallRegular}
        linkFont={ParvelFontBody.smallSemiBold}
        textAlign="center"
        onLinkPressed={() => void urlLauncher.launchUrlWrapper(termsOfServiceUrl)}
      />
    </div>
  );
}
