import { useEffect } from "react";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { onSessionEnded } from "../../../sdk/authentication/sessionEnded.ts";
import { BootstrapRoute } from "../../navigation/navigation_routes/BootstrapRoute.ts";
import { LoginRoute } from "../../navigation/navigation_routes/LoginRoute.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";

export interface SessionEndedWatcherProps {
  readonly router: StackRouter;
  readonly appConfig: TalumaAppConfig;
}

/**
 * When the provider will not go on with the session, says so and opens the login over the
 * screen the user was on, so what that screen holds is still there after logging in again.
 */
export function SessionEndedWatcher({ router, appConfig }: SessionEndedWatcherProps) {
  useEffect(() => {
    let showing = false;
    return onSessionEnded(() => {
      // Requests refused together end one session: one word, one login.
      if (showing) return;
      showing = true;
      void (async () => {
        // Ended while the start still loads: the start goes on without the session, and says
        // so once it has its texts and has left its screen.
        await startLeft(router);
        const theme = new TalumaTheme(appConfig);
        showDangerSnackBar({ router }, theme, theme.appText.getTextFromTextKey(TextKeys.idpSessionEnded));
        await showLoginOver(router);
      })().finally(() => {
        showing = false;
      });
    });
  }, [router, appConfig]);
  return null;
}

const startPath = new BootstrapRoute().path;

/** Settles once the router is off the start screen (at once when it is). */
function startLeft(router: StackRouter): Promise<void> {
  const onStart = () => router.location === "" || router.location.startsWith(startPath);
  if (!onStart()) return Promise.resolve();
  return new Promise((resolve) => {
    const check = () => {
      if (onStart()) return;
      router.removeListener(check);
      resolve();
    };
    router.addListener(check);
  });
}

/** Puts the login back this many times at most, should navigations keep landing over it. */
const loginTries = 3;

/**
 * Opens the login on top. The login waits for its screen's code, and a navigation asked for
 * meanwhile (a tab tapped just then) lands after it and takes it away again: once the router
 * has nothing left waiting, the login is put back on top of wherever that navigation went.
 */
async function showLoginOver(router: StackRouter): Promise<void> {
  const login = new LoginRoute().path;
  const onLogin = () => router.location.startsWith(login);
  for (let tries = 0; tries < loginTries && !onLogin(); tries++) {
    void router.push(login);
    await router.whenIdle();
  }
}
