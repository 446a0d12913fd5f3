import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelBottomSheet } from "../../parvel/ParvelBottomSheet.tsx";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
import { appReviewPassword } from "./appReviewPassword.ts";
import { IdpAuthReviewLoginView } from "./IdpAuthReviewLoginView.tsx";

/** Opens the reviewers' password sheet over the whole app; `onLogin` runs before it closes. */
export function showReviewLoginSheet(
  context: NavigationContext,
  theme: TalumaTheme,
  onLogin: () => void,
): void {
  void DialogPresenter.of(context.router).present((close) => (
    <ParvelBottomSheet
      tokens={theme.parvelTokens}
      appText={theme.appText}
      // A fixed text: the reviewers' sheet is never translated. Its own app bar shows it.
      title="App review login"
      hideTitle
      onDismiss={() => close()}
      inset="none"
      fillBody
      testId="review-login-sheet"
    >
      <IdpAuthReviewLoginView
        theme={theme}
        password={appReviewPassword()}
        onLogin={() => {
          onLogin();
          close();
        }}
      />
    </ParvelBottomSheet>
  ));
}
