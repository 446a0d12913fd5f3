import { useEffect, useRef, useState } from "react";
import { isLoadableAddress } from "../../../platform/webview/addressRule.ts";
import { WebView } from "../../../platform/webview/WebView.tsx";
import { WebViewController } from "../../../platform/webview/WebViewController.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import { webBridgeChannelName } from "../auth/webBridgeChannelName.ts";
import {
  paymentPageAddress,
  paymentPageEventOf,
  readPaymentPrompt,
  viewportScript,
} from "./paymentPageProtocol.ts";
import styles from "./PaymentWebView.module.css";

export interface PaymentWebViewProps {
  theme: TalumaTheme;
  /** The provider's payment page. */
  url: string;
  sessionStore: IAuthenticationSessionStore;
  hostChannel: IAppMethodChannel;
  webViewUtils: WebViewUtils;
  onSuccess: () => void;
  onCancel: () => void;
  onError: () => void;
  /** The frame spoke from another origin than the one opened (its text): only the service can say how it went. */
  onOtherOriginMessage: (text: string) => void;
  /** The provider's page refused to be framed (the browser reported it): it must run elsewhere. */
  onFramingRefused: () => void;
  /** Makes the controller; tests hand in their own. */
  createController?: () => WebViewController;
}

/**
 * One provider's payment page. The page learns who pays from the token
 * cookie, renewed after every page load and every token refresh, and reports
 * the outcome through the bridge channel or a marked prompt; a provider's page
 * on another origin runs sandboxed in its frame and reports with
 * `window.parent.postMessage`, heard only from the origin the view opened.
 * An address the app may not load is a failed payment, and nothing loads.
 */
export function PaymentWebView(props: PaymentWebViewProps) {
  const { theme, url } = props;
  const [controller] = useState(() => (props.createController ?? (() => new WebViewController()))());
  const [loading, setLoading] = useState(false);
  // Read at each event, so the handlers always reach the owner's current callbacks.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let disposed = false;
    const { sessionStore } = latest.current;
    const setAuthCookie = async () => {
      if (disposed) return;
      const { webViewUtils, hostChannel } = latest.current;
      try {
        await webViewUtils.setAuthCookie(url, controller, sessionStore, hostChannel);
      } catch {
        // Without the cookie the page asks the client to log in itself.
      }
    };
    const onMessage = (text: string) => {
      if (disposed) return;
      const callbacks = latest.current;
      switch (paymentPageEventOf(text)) {
        case "success":
          callbacks.onSuccess();
          break;
        case "error":
          callbacks.onError();
          break;
        case "cancel":
          callbacks.onCancel();
          break;
        case undefined:
          break;
      }
    };
    const tokenCallback = () => void setAuthCookie();
    sessionStore.onIdpTokenChanged = tokenCallback;

    void (async () => {
      controller.setJavaScriptMode("unrestricted");
      // Its scripts and forms, and its own origin for its cookies and its calls home; no popups, and
      // never a navigation of the app itself.
      controller.setFrameSandbox(["allow-scripts", "allow-forms", "allow-same-origin"]);
      controller.setBackgroundColor("transparent");
      controller.enableZoom(true);
      // The handler goes in before the load, so the indicator shows for the first page too.
      controller.setNavigationDelegate({
        onPageStarted: () => {
          if (!disposed) setLoading(true);
        },
        onPageFinished: () => {
          void (async () => {
            await setAuthCookie();
            if (disposed) return;
            controller.runJavaScript(viewportScript);
            setLoading(false);
          })();
        },
      });
      // Only a development build running in an Android emulator reaches its machine as 10.0.2.2;
      // a browser on the machine itself must keep "localhost".
      const address = paymentPageAddress(
        url,
        import.meta.env.DEV && import.meta.env.VITE_ANDROID_EMULATOR === "true",
      );
      if (!isLoadableAddress(address)) {
        setLoading(false);
        latest.current.onError();
        return;
      }
      controller.setOnFramingRefused(() => {
        if (!disposed) latest.current.onFramingRefused();
      });
      controller.loadRequest(address);
      controller.addJavaScriptChannel(webBridgeChannelName, onMessage);
      controller.setOnOtherOriginMessage((text) => {
        if (!disposed) latest.current.onOtherOriginMessage(text);
      });
      controller.setOnJavaScriptTextInputDialog((message) => {
        const reading = readPaymentPrompt(message);
        if (reading.message !== undefined) onMessage(reading.message);
        return reading.answer;
      });
      WebViewController.setWebContentsDebuggingEnabled(import.meta.env.DEV);
      await setAuthCookie();
    })();

    return () => {
      disposed = true;
      // A later token refresh must not reach a page that is gone.
      if (sessionStore.onIdpTokenChanged === tokenCallback) sessionStore.onIdpTokenChanged = undefined;
      controller.dispose();
    };
    // One controller and one load per view: a new service comes with a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <div className={styles.stack}>
      {loading ? (
        <div className={styles.indicator} aria-busy="true">
          <span
            className={styles.ring}
            aria-hidden="true"
            style={{
              borderColor: theme.parvelTokens.content.standard.toCss(),
              borderTopColor: "transparent",
            }}
          />
        </div>
      ) : null}
      <div className={styles.page}>
        <WebView controller={controller} title={url} />
      </div>
    </div>
  );
}
