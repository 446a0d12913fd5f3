import { useRef, useEffect } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { hasSameTabReturn } from "../../../platform/webview/pageSessionReturn.ts";
import { takeLoggedOutElsewhereNote } from "../../../sdk/authentication/sessionBroadcast.ts";
import { ParvelFontHeading, ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { HomeRoute } from "../../navigation/navigation_routes/HomeRoute.ts";
import { LoginRoute } from "../../navigation/navigation_routes/LoginRoute.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { DemoModeStartSupport } from "../../util/DemoModeStartSupport.tsx";
import { showWarningSnackBar } from "../generic/showWarningSnackBar.tsx";
import styles from "./StartupLoginSplashView.module.css";

export interface StartupLoginSplashViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
}

/** The first screen for a client who is not logged in: log in, or go on without. */
export function StartupLoginSplashView({ theme, navigator }: StartupLoginSplashViewProps) {
  const context = useNavigationContext();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const texts = theme.appText;
  const tokens = theme.parvelTokens;
  const ink = tokens.content.standard;

  const goHome = () => navigator.go(context, new HomeRoute());
  const login = async () => {
    // Home either way: after a login and after leaving the login screen.
    await navigator.pushAndWaitForResult(context, new LoginRoute());
    if (shown.current) goHome();
  };
  // Drawn without the screens' services: what its two buttons lead to loads once it is up.
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => {
      context.router.preload(new LoginRoute().path);
      context.router.preload(new HomeRoute().path);
    });
    return () => cancel(handle);
  }, [context]);
  // Here because another tab logged out: the client hears why the session is gone.
  useEffect(() => {
    if (takeLoggedOutElsewhereNote())
      showWarningSnackBar(context, theme, theme.appText.getTextFromTextKey(TextKeys.idpSessionEnded));
    // Once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Back from a login page that opened in this tab: the login screen finishes it, as after a window.
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current || !hasSameTabReturn()) return;
    resumed.current = true;
    void login();
    // Once, as the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className={styles.screen}>
      <DemoModeStartSupport navigator={navigator}>
        <h1 className={styles.title}>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.startupLoginTitle)}
            color={ink}
            font={ParvelFontHeading.xLarge}
          />
        </h1>
      </DemoModeStartSupport>
      <ParvelText
        text={texts.getTextFromTextKey(TextKeys.startupLoginText)}
        color={ink}
        font={ParvelFontLabel.regular}
      />
      <div className={styles.space} />
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.xLarge)}
        text={texts.getTextFromTextKey(TextKeys.startupLoginButtonLoginTitle)}
        contentWidth="fill"
        onPressed={() => void login()}
      />
      <ParvelButton
        variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.medium)}
        text={texts.getTextFromTextKey(TextKeys.startupLoginButtonCancelTitle)}
        contentWidth="fill"
        onPressed={goHome}
      />
    </main>
  );
}
