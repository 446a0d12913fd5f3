import { useEffect, useRef } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { openInThisTab } from "../../../platform/webview/BrowserPageSession.ts";
import type { PageSession } from "../../../platform/webview/PageSession.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { HomeRoute } from "../../navigation/navigation_routes/HomeRoute.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { useBackGuard } from "../drop_in/useBackGuard.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { AuthMethodSelect } from "./AuthMethodSelect.tsx";
import { IdpAuthPageScreen } from "./IdpAuthPageScreen.tsx";
import { showReviewLoginSheet } from "./showReviewLoginSheet.tsx";
import { useOwnedLoginInteractor } from "./useOwnedLoginInteractor.ts";
import styles from "./IdpAuthView.module.css";

export interface IdpAuthViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  appConfig: TalumaAppConfig;
  /** Carried for the guest login, which shares this screen's pieces. */
  appMethodChannel: IAppMethodChannel;
  /** Carried with the screen's inputs; the provider's page session opens outside links itself. */
  urlLauncher: IUrlLauncherWrapper;
  getInteractor: () => IIdpAuthInteractor;
  /** Opens the provider's page; tests hand in their own. */
  openPageSession?: () => Promise<PageSession>;
  /** Takes this tab to the provider's page when no window can open; tests hand in their own. */
  openInThisTab?: (url: string) => boolean;
}

/**
 * The login screen: the identity provider's schemes, then the provider's page
 * for the chosen one. Pops with true once logged in, with false from the app
 * bar's back button, and with nothing from the system back on the list. Where
 * the browser opens no window for the provider's page, the page opens in this
 * tab with the attempt kept; the app comes back to this screen on return,
 * which then finishes that attempt before it offers the list.
 */
export function IdpAuthView(props: IdpAuthViewProps) {
  const { theme, navigator, appConfig } = props;
  const interactor = useOwnedLoginInteractor(props.getInteractor, "client");
  const { authenticationUrl, accessToken, errorText } = useListenable(interactor.idpAuthState);
  const context = useNavigationContext();
  const closing = useRef(false);

  // A screen opened straight from the address bar (or reloaded) has no screen under it: it goes home.
  const leave = (result?: boolean) => {
    if (context.router.canPop()) navigator.pop(context, result);
    else navigator.go(context, new HomeRoute());
  };
  const back = () => {
    if (interactor.idpAuthState.authenticationUrl !== undefined) interactor.clearSelectedAuthMethod();
    else leave();
  };
  // On the provider's page back returns to the list; on the list the screen may close.
  const releaseGuard = useBackGuard(authenticationUrl === undefined || accessToken !== undefined, () =>
    interactor.clearSelectedAuthMethod(),
  );

  useEffect(() => {
    if (accessToken === undefined || closing.current) return;
    closing.current = true;
    releaseGuard();
    requestAnimationFrame(() => leave(true));
    // `leave` reads the context and navigator given here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accessToken, navigator, context, releaseGuard]);

  useEffect(() => {
    if (errorText === undefined) return;
    interactor.idpAuthState.setErrorText(undefined);
    showDangerSnackBar(context, theme, errorText);
  }, [errorText, interactor, context, theme]);

  if (accessToken !== undefined) return <main className={styles.screen} />;

  const select = (scheme: IdpAuthSchemeModel) => void interactor.setSelectedAuthMethod(scheme, "client");
  if (authenticationUrl !== undefined) {
    return (
      <IdpAuthPageScreen
        className={styles.screen}
        theme={theme}
        authenticationUrl={authenticationUrl}
        login={interactor}
        isGuest={false}
        openHere={() => (props.openInThisTab ?? openInThisTab)(authenticationUrl)}
        onCancel={back}
        openPageSession={props.openPageSession}
      />
    );
  }
  return (
    <main className={styles.screen}>
      {parvelAppBar(theme.appText.getTextFromTextKey(TextKeys.idpMethodSelectionTitle), theme, {
        brandedNavBar: true,
        onNavBackPressed: () => leave(false),
      })}
      <AuthMethodSelect
        theme={theme}
        navigator={navigator}
        methodsState={interactor.idpAuthMethodsState}
        languageCode={appLanguageCode(appConfig)}
        onSelected={select}
        onReviewLogin={(scheme) => showReviewLoginSheet(context, theme, () => select(scheme))}
        onRetry={() => void interactor.loadAuthMethods("client")}
      />
    </main>
  );
}
