import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { useRouter } from "../../platform/router/useRouter.ts";
import { ParvelFontBody } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelButton } from "../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../parvel/ParvelText.tsx";
import styles from "./NavigationErrorView.module.css";

export interface NavigationErrorViewProps {
  theme: TalumaTheme;
  /** The location no page could be shown for. */
  location: string;
}

/** Shown for a location without route: says which, and leads back to the start page. */
export function NavigationErrorView({ theme, location }: NavigationErrorViewProps) {
  const router = useRouter();
  const tokens = theme.parvelTokens;
  const text = theme.appText;
  return (
    <main className={styles.page} role="alert">
      <ParvelText
        text={`${text.getTextFromTextKey(TextKeys.redirectNotFoundTitle)}: ${location}`}
        color={tokens.content.standard}
        font={ParvelFontBody.regular}
        textAlign="center"
      />
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
        text={text.getTextFromTextKey(TextKeys.redirectNotFoundStart)}
        onPressed={() => router.go("/")}
        contentWidth="shrink"
      />
    </main>
  );
}
