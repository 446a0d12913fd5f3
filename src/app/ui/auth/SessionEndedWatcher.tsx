import { useEffect } from "react";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { onSessionEnded } from "../../../sdk/authentication/sessionEnded.ts";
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
  useEffect(
    () =>
      onSessionEnded(() => {
        const theme = new TalumaTheme(appConfig);
        showDangerSnackBar({ router }, theme, theme.appText.getTextFromTextKey(TextKeys.idpSessionEnded));
        const login = new LoginRoute().path;
        if (!router.location.startsWith(login)) void router.push(login);
      }),
    [router, appConfig],
  );
  return null;
}
