import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import styles from "./HomeComponentsLoadFailed.module.css";

/** A start page's components that could not be loaded, told in their place so that the rest of the page stays. */
export function HomeComponentsLoadFailed({ theme, onRetry }: { theme: TalumaTheme; onRetry: () => void }) {
  const texts = theme.appText;
  return (
    <LoadFailedInPlace
      theme={theme}
      className={styles.failed}
      testId="home-components-failed"
      message={texts.getTextFromTextKey(TextKeys.homeComponentsGetError)}
      retryText={texts.getTextFromTextKey(TextKeys.homeComponentsGetErrorRetry)}
      onRetry={onRetry}
    />
  );
}
