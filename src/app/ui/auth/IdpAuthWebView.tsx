import { useEffect, useRef, useState } from "react";
import { WebView } from "../../../platform/webview/WebView.tsx";
import { WebViewController } from "../../../platform/webview/WebViewController.ts";
import { WebViewCookieManager } from "../../../platform/webview/WebViewCookieManager.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { idpNavigationOf, isIdpCancelMessage } from "./idpWebViewRules.ts";
import { webBridgeChannelName } from "./webBridgeChannelName.ts";
import styles from "./IdpAuthWebView.module.css";

export interface IdpAuthWebViewProps {
  theme: TalumaTheme;
  authenticationUri: string;
  urlLauncher: IUrlLauncherWrapper;
  onResult: (parameters: Record<string, string>) => void;
  onCancel: () => void;
  /** Makes the controller; tests hand in their own. */
  createController?: () => WebViewController;
  cookieManager?: WebViewCookieManager;
}

/**
 * The identity provider's login pages for one chosen scheme, from clean
 * cookies and storage. Catches the app's redirect and hands its query
 * parameters on; links for other apps go to the system.
 */
export function IdpAuthWebView(props: IdpAuthWebViewProps) {
  const { theme, authenticationUri } = props;
  const [controller] = useState(() => (props.createController ?? (() => new WebViewController()))());
  const [loading, setLoading] = useState(false);
  // Read at each event, so the handlers always reach the owner's current callbacks.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const cookieManager = props.cookieManager ?? new WebViewCookieManager();
    void cookieManager.clearCookies().then(() => controller.clearLocalStorage());
    controller.addJavaScriptChannel(webBridgeChannelName, (message) => {
      if (isIdpCancelMessage(message)) callbacks.current.onCancel();
    });
    controller.setJavaScriptMode("unrestricted");
    controller.setBackgroundColor("transparent");
    controller.enableZoom(true);
    controller.setNavigationDelegate({
      onNavigationRequest: (url) => {
        const navigation = idpNavigationOf(url);
        switch (navigation.kind) {
          case "redirect":
            callbacks.current.onResult(navigation.parameters);
            return "prevent";
          case "outside":
            void callbacks.current.urlLauncher.launchUrlWrapper(url);
            return "prevent";
          case "allow":
            return "navigate";
          default: {
            const unknown: never = navigation;
            return unknown;
          }
        }
      },
      onPageStarted: () => setLoading(true),
      onPageFinished: () => setLoading(false),
    });
    controller.loadRequest(authenticationUri);
    WebViewController.setWebContentsDebuggingEnabled(import.meta.env.DEV);
    return () => controller.dispose();
    // One controller and one load per view: a new address comes with a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <div className={styles.stack}>
      {loading ? (
        <div className={styles.indicator} data-testid="idp-loading">
          <span
            className={styles.ring}
            role="progressbar"
            style={{ borderColor: theme.parvelTokens.content.standard.toCss() }}
          />
        </div>
      ) : null}
      <div className={styles.page}>
        <WebView controller={controller} title={authenticationUri} />
      </div>
    </div>
  );
}
