import { useEffect, useRef, useState } from "react";
import { BrowserPageSession } from "../../../platform/webview/BrowserPageSession.ts";
import type { PageSession } from "../../../platform/webview/PageSession.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { paymentPageAddress } from "./paymentPageProtocol.ts";
import styles from "./PaymentOwnWindow.module.css";

export interface PaymentOwnWindowProps {
  theme: TalumaTheme;
  /** The provider's payment page. */
  url: string;
  /** The page's window came back to the app or was closed: the service now says how it went. */
  onEnded: () => void;
  /** The page session; tests hand in their own. */
  createSession?: () => PageSession;
}

/**
 * A provider's page that cannot run in the sheet's frame (most card pages
 * refuse to be framed) runs top-level in a window of its own, as the login
 * does, and ends at the app's return page or when the client closes it. What
 * the page did is not taken from the window: the sheet asks the service.
 */
export function PaymentOwnWindow({ theme, url, onEnded, createSession }: PaymentOwnWindowProps) {
  const [blocked, setBlocked] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(onEnded);
  useEffect(() => {
    latest.current = onEnded;
  });

  useEffect(() => {
    const session = (createSession ?? (() => new BrowserPageSession()))();
    let gone = false;
    void session.open(paymentPageAddress(url, false)).then((outcome) => {
      if (gone) return;
      // A browser that let no window open: the client opens it with a tap of their own.
      if (outcome.kind === "unavailable") setBlocked(true);
      else latest.current();
    });
    return () => {
      gone = true;
      session.close();
    };
    // One window per attempt; a tap after a refused window opens the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, attempt]);

  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  return (
    <div className={styles.ownWindow} role="status">
      {/* While no window could open, the text would be untrue: only the way to open it shows. */}
      {blocked ? null : (
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.paymentOwnWindowInfo)}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
        />
      )}
      {blocked ? (
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.medium)}
          text={texts.getTextFromTextKey(TextKeys.paymentOwnWindowOpen)}
          contentWidth="shrink"
          onPressed={() => {
            setBlocked(false);
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
    </div>
  );
}
