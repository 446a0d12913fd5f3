import { useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { PageSession } from "../../../platform/webview/PageSession.ts";
import { createPageSession } from "../../../platform/webview/pageSessions.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { redirectParametersOf } from "../../../sdk/authentication/openid/redirectParameters.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { isIdpCancelMessage } from "./idpWebViewRules.ts";
import styles from "./IdpAuthWebView.module.css";

export interface IdpAuthWebViewProps {
  theme: TalumaTheme;
  authenticationUri: string;
  onResult: (parameters: Record<string, string>) => void;
  onCancel: () => void;
  /**
   * When no window can open for the page: takes the page elsewhere (this tab)
   * and answers true, or answers false to have the user told.
   */
  onUnavailable?: () => boolean;
  /** Opens the provider's page; tests hand in their own. */
  openPageSession?: () => Promise<PageSession>;
}

/**
 * The identity provider's login for one chosen scheme. Providers refuse to be
 * framed and end with an HTTP redirect, so the page runs top-level in a page
 * session (the native host's web view, or a window of the browser) while this
 * view waits. The redirect's query parameters go to the owner; closing the
 * page, the page's "idp-cancel" message and the cancel button run the owner's
 * back handling. When no window can open for the page, the owner may take the
 * page to this tab; otherwise the user is told so and the owner's back
 * handling runs, leaving the screen ready for another try. The native host's view starts each login from clean cookies
 * and storage and opens the BankID and Freja apps and PDF documents outside;
 * a browser window keeps the provider's cookies, which the app cannot reach,
 * and hands such links to the browser itself.
 */
export function IdpAuthWebView(props: IdpAuthWebViewProps) {
  const { theme, authenticationUri } = props;
  // Read at each event, so the handlers always reach the owner's current callbacks.
  const callbacks = useRef(props);
  const context = useNavigationContext();
  const contextRef = useRef(context);
  useEffect(() => {
    callbacks.current = props;
    contextRef.current = context;
  });

  // The provider's window cut itself off from the app: the login ends at the return, or by Cancel.
  const [detached, setDetached] = useState(false);

  useEffect(() => {
    let live = true;
    let session: PageSession | undefined;
    void (async () => {
      const opened = await (callbacks.current.openPageSession ?? createPageSession)();
      if (!live) return;
      session = opened;
      const state = new URL(authenticationUri, "https://unused.invalid").searchParams.get("state");
      const outcome = await opened.open(
        authenticationUri,
        (text) => {
          if (live && isIdpCancelMessage(text)) callbacks.current.onCancel();
        },
        {
          // Another tab's return, or a forged link, is not this login's: keep waiting.
          accepts: (url) => redirectParametersOf(url, opened.redirectAddress)?.state === state,
          onDetached: () => {
            if (live) setDetached(true);
          },
        },
      );
      if (!live) return;
      if (outcome.kind === "unavailable") {
        if (callbacks.current.onUnavailable?.()) return;
        const { theme: current } = callbacks.current;
        showDangerSnackBar(
          contextRef.current,
          current,
          current.appText.getTextFromTextKey(TextKeys.idpAuthAttemptWindowBlocked),
        );
      }
      if (outcome.kind !== "redirect") {
        callbacks.current.onCancel();
        return;
      }
      // The session hands over only addresses at its redirect address; anything else has no parameters.
      callbacks.current.onResult(redirectParametersOf(outcome.url, opened.redirectAddress) ?? {});
    })();
    return () => {
      live = false;
      session?.close();
    };
    // One session per view: a new address comes with a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tokens = theme.parvelTokens;
  return (
    <div className={styles.stack} data-testid="idp-page-session">
      <div className={styles.indicator} aria-busy="true">
        <span
          className={styles.ring}
          aria-hidden="true"
          style={{ borderColor: tokens.content.standard.toCss(), borderTopColor: "transparent" }}
        />
      </div>
      <div className={styles.footer}>
        {detached && (
          <p className={styles.hint} role="status">
            {theme.appText.getTextFromTextKey(TextKeys.idpAuthAttemptFinishInWindow)}
          </p>
        )}
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
          text={theme.appText.getTextFromTextKey(TextKeys.genericCancel)}
          contentWidth="shrink"
          onPressed={() => callbacks.current.onCancel()}
        />
      </div>
    </div>
  );
}
