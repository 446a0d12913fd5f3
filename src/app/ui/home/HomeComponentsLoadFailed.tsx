import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";

/** A start page's components that could not be loaded, told in their place so that the rest of the page stays. */
export function HomeComponentsLoadFailed({ theme, onRetry }: { theme: TalumaTheme; onRetry: () => void }) {
  const texts = theme.appText;
  return (
    <LoadFailedInPlace
      theme={theme}
      look="card"
      testId="home-components-failed"
      message={texts.getTextFromTextKey(TextKeys.homeComponentsGetError)}
      retryText={texts.getTextFromTextKey(TextKeys.homeComponentsGetErrorRetry)}
      onRetry={onRetry}
    />
  );
}
