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
  /** The page refused to be shown in the sheet: the client is told why it runs elsewhere. */
  refused?: boolean;
  /** The client asked for the window with a tap of their own (a browser lets only such a tap open one). */
  tapped?: boolean;
  /**
   * Sends this tab to the page, for a browser that lets no window open even at the client's tap;
   * false when the flow cannot come back to its bill that way. None: the tab stays.
   */
  openInThisTab?: (url: string) => boolean;
  /** The page session; tests hand in their own. */
  createSession?: () => PageSession;
}

/**
 * A provider's page that cannot run in the sheet's frame (most card pages
 * refuse to be framed) runs top-level in a window of its own, as the login
 * does, and ends at the app's return page or when the client closes it. What
 * the page did is not taken from the window: the sheet asks the service.
 */
export function PaymentOwnWindow(props: PaymentOwnWindowProps) {
  const { theme, url, createSession, refused = false } = props;
  const [blocked, setBlocked] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const session = (createSession ?? (() => new BrowserPageSession()))();
    const address = paymentPageAddress(url, false);
    const tapped = attempt > 0 || latest.current.tapped === true;
    let gone = false;
    void session.open(address).then((outcome) => {
      if (gone) return;
      if (outcome.kind !== "unavailable") {
        latest.current.onEnded();
        return;
      }
      // No window even at the client's own tap: popups are off, and the page goes on in this tab.
      if (tapped && latest.current.openInThisTab?.(address) === true) return;
      // A browser that let no window open: the client opens it with a tap of their own.
      setBlocked(true);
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
      {/* While no window could open, the text would be untrue: only why, and the way to open it, show. */}
      {blocked && refused ? (
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.paymentOwnWindowRefused)}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
        />
      ) : null}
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
