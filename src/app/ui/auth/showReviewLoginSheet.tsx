import * as Dialog from "@radix-ui/react-dialog";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import { useRouterOverlay } from "../../../platform/router/useRouterOverlay.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
import { appReviewPassword } from "./appReviewPassword.ts";
import { IdpAuthReviewLoginView } from "./IdpAuthReviewLoginView.tsx";
import styles from "./showReviewLoginSheet.module.css";

/** Opens the reviewers' password sheet over the whole app; `onLogin` runs before it closes. */
export function showReviewLoginSheet(
  context: NavigationContext,
  theme: TalumaTheme,
  onLogin: () => void,
): void {
  void DialogPresenter.of(context.router).present((close) => (
    <ReviewLoginSheet theme={theme} onClose={() => close()} onLogin={onLogin} />
  ));
}

function ReviewLoginSheet(props: { theme: TalumaTheme; onClose: () => void; onLogin: () => void }) {
  const { theme, onClose, onLogin } = props;
  useRouterOverlay(true, onClose);
  return (
    <Dialog.Root open onOpenChange={(open) => !open && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={styles.sheet}
          style={{ backgroundColor: theme.parvelTokens.bg.surface.toCss() }}
          aria-describedby={undefined}
        >
          <Dialog.Title className={styles.hidden}>App review login</Dialog.Title>
          <IdpAuthReviewLoginView
            theme={theme}
            password={appReviewPassword()}
            onLogin={() => {
              onLogin();
              onClose();
            }}
          />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
