import { useEffect, useRef, useState } from "react";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import { mayCarrySession } from "../../../platform/net/serviceHosts.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { checkAddress } from "../../../platform/webview/addressRule.ts";
import { WebView } from "../../../platform/webview/WebView.tsx";
import { WebViewController } from "../../../platform/webview/WebViewController.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { UriNavigationRoute } from "../../navigation/navigation_routes/UriNavigationRoute.ts";
import { ParvelLoadingStateView } from "../../parvel/ParvelLoadingStateView.tsx";
import { ParvelAppBarWithProgress } from "../../parvel/ParvelAppBarWithProgress.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import type { IZephrelDataCache } from "../../util/abstraction/IZephrelDataCache.ts";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import { useBackGuard } from "../drop_in/useBackGuard.ts";
import { answerEmbeddedPagePrompt } from "./embeddedPageBridge.ts";
import { isLicenceHolderLink } from "./embeddedWebRules.ts";
import styles from "./EmbeddedWebContentView.module.css";

export interface EmbeddedWebContentViewProps {
  url: string;
  navBarTitle: string;
  brandedNavBar: boolean;
  requireAuth: boolean;
  theme: TalumaTheme;
  appConfig: TalumaAppConfig;
  navigator: ITalumaNavigatorWrapper;
  dataCache: IZephrelDataCache;
  usageTracker: IUsageTracker;
  sessionStore: IAuthenticationSessionStore;
  hostChannel: IAppMethodChannel;
  loginUtils: ILoginUtils;
  webViewUtils: WebViewUtils;
  /** Makes the controller; tests hand in their own. */
  createController?: () => WebViewController;
}

/**
 * A page of the care provider inside the app: behind a login when it asks
 * for one, with the login handed over as a cookie to the service's own pages,
 * links to the licence holder's address opened as app screens, and the page's
 * prompt bridge. An address the app may not load (anything but "https:",
 * or "http:" on loopback) never reaches the web view: the screen says so.
 */
export function EmbeddedWebContentView(props: EmbeddedWebContentViewProps) {
  return checkAddress(props.url).allowed ? <EmbeddedPage {...props} /> : <RefusedPage {...props} />;
}

function RefusedPage({ theme, navBarTitle, brandedNavBar, navigator }: EmbeddedWebContentViewProps) {
  const context = useNavigationContext();
  const close = () => navigator.pop(context);
  const tokens = theme.parvelTokens;
  return (
    <main className={styles.screen}>
      <ParvelAppBarWithProgress
        theme={theme}
        title={navBarTitle}
        brandedNavBar={brandedNavBar}
        onNavBackPressed={close}
        onCancelPressed={close}
      />
      <div className={styles.refused} role="alert">
        <ParvelText
          text={theme.appText.getTextFromTextKey(TextKeys.genericFlowError)}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
          textAlign="center"
        />
      </div>
    </main>
  );
}

function EmbeddedPage(props: EmbeddedWebContentViewProps) {
  const { url, navBarTitle, brandedNavBar, theme, navigator, sessionStore } = props;
  const context = useNavigationContext();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [controller, setController] = useState<WebViewController | undefined>(() =>
    props.requireAuth && sessionStore.idpToken === undefined && sessionStore.legacyOutsiderToken === undefined
      ? undefined
      : createWebView(props, context),
  );
  const initialController = useRef(controller);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current.usageTracker.trackScreenView("EmbeddedWebContentView");
    const shown = initialController.current;
    if (shown !== undefined) {
      void cookieStepThenLoad(latest.current, shown);
      return;
    }
    requestAnimationFrame(() => {
      void latest.current.loginUtils.goToLogin(context, navigator, (loggedIn) => {
        if (!loggedIn) {
          navigator.pop(context);
          return;
        }
        const created = createWebView(latest.current, context);
        setController(created);
        void cookieStepThenLoad(latest.current, created);
      });
    });
  }, [context, navigator]);

  // Whenever the login is renewed while the page shows, the page gets the new token.
  useEffect(() => {
    if (controller === undefined) return undefined;
    return fillTokenChangedSlot(sessionStore, () => void runCookieStep(latest.current, controller));
  }, [sessionStore, controller]);

  const releaseGuardRef = useRef<() => void>(() => {});
  const close = () => {
    releaseGuardRef.current();
    navigator.pop(context);
  };
  const back = () => {
    if (controller?.canGoBack() === true) controller.goBack();
    else close();
  };
  // The page's own history comes first; only then does back leave the screen.
  const releaseGuard = useBackGuard(false, back);
  useEffect(() => {
    releaseGuardRef.current = releaseGuard;
  }, [releaseGuard]);

  return (
    <main className={styles.screen}>
      <ParvelAppBarWithProgress
        theme={theme}
        title={navBarTitle}
        brandedNavBar={brandedNavBar}
        onNavBackPressed={back}
        onCancelPressed={close}
      />
      <div className={styles.body}>
        {controller === undefined ? (
          <ParvelLoadingStateView tokens={theme.parvelTokens} />
        ) : (
          <WebView controller={controller} title={navBarTitle || url} />
        )}
      </div>
    </main>
  );
}

function createWebView(props: EmbeddedWebContentViewProps, context: NavigationContext): WebViewController {
  const controller = (props.createController ?? (() => new WebViewController()))();
  controller.setJavaScriptMode("unrestricted");
  controller.setBackgroundColor("transparent");
  controller.enableZoom(true);
  controller.setNavigationDelegate({
    onNavigationRequest: (requested) => {
      if (!isLicenceHolderLink(requested, props.appConfig.licenceHolderUrl)) return "navigate";
      void props.navigator.push(context, UriNavigationRoute.fromUri(requested, props.appConfig));
      return "prevent";
    },
  });
  controller.setOnJavaScriptTextInputDialog((message) =>
    answerEmbeddedPagePrompt(message, { dataCache: props.dataCache, usageTracker: props.usageTracker }),
  );
  return controller;
}

/** The store has one slot; the returned function empties it unless another screen took it since. */
function fillTokenChangedSlot(sessionStore: IAuthenticationSessionStore, handler: () => void): () => void {
  sessionStore.onIdpTokenChanged = handler;
  return () => {
    if (sessionStore.onIdpTokenChanged === handler) sessionStore.onIdpTokenChanged = undefined;
  };
}

/**
 * The page loads only once its login cookie is in place, so that its first
 * request already carries it; other pages load at once.
 */
async function cookieStepThenLoad(
  props: EmbeddedWebContentViewProps,
  controller: WebViewController,
): Promise<void> {
  await runCookieStep(props, controller);
  // A browser frame cannot carry extra request headers; the native view sends the service's address as "Referer".
  controller.loadRequest(props.url);
}

/** Hands the login to "https:" pages of the service's own domain; other pages are left as they are. */
async function runCookieStep(
  props: EmbeddedWebContentViewProps,
  controller: WebViewController,
): Promise<void> {
  if (!mayCarrySession(props.url, props.appConfig.instanceUrl)) return;
  try {
    await props.webViewUtils.setAuthCookie(props.url, controller, props.sessionStore, props.hostChannel);
  } catch {
    // The page still shows; it asks for a login of its own when it gets none.
  }
}
