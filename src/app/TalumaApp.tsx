import { useLayoutEffect } from "react";
import { useListenable } from "../platform/notifier/useListenable.ts";
import { RouterView } from "../platform/router/RouterView.tsx";
import type { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";
import { ParvelTokens } from "../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { applyTokensToElement } from "../sdk/app_config/parvel_foundation/tokensToCssVariables.ts";
import type { IAppMethodChannel } from "../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { AppErrorBoundary } from "./AppErrorBoundary.tsx";
import { appLanguageCode } from "./appLanguageCode.ts";
import type { NavigationRouter } from "./navigation/NavigationRouter.ts";
import { TalumaAppConfigContext } from "./TalumaAppConfigContext.ts";
import { DialogHost } from "./ui/generic/DialogHost.tsx";
import { SnackBarHost } from "./ui/generic/SnackBarHost.tsx";
import { SessionEndedWatcher } from "./ui/auth/SessionEndedWatcher.tsx";
import "./parvel/parvelFont.ts";
import styles from "./TalumaApp.module.css";

export interface TalumaAppProps {
  readonly appConfig: TalumaAppConfig;
  /** Only its router is used. */
  readonly navigationRouter: Pick<NavigationRouter, "router">;
  /** Where crashes are reported. */
  readonly appMethodChannel: IAppMethodChannel;
}

/**
 * The root view: publishes the configuration to every view and shows the
 * routed app in the configuration's one language, with the design tokens on
 * the document as CSS variables. It follows the configuration, so stored
 * translations switch language and colours at once.
 */
export function TalumaApp({ appConfig, navigationRouter }: TalumaAppProps) {
  const router = navigationRouter.router;
  useListenable(appConfig);
  useListenable(router);

  const language = appLanguageCode(appConfig);
  const tokens = tokensOf(appConfig);
  // Before the browser paints, so that no frame shows without the colours.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    applyTokensToElement(root, tokens);
  }, [language, tokens]);

  return (
    <TalumaAppConfigContext.Provider value={appConfig}>
      <div className={styles.app} lang={language}>
        <AppErrorBoundary resetKey={router.location} appConfig={appConfig} onGoHome={() => router.go("/")}>
          <RouterView router={router} />
        </AppErrorBoundary>
        <DialogHost router={router} />
        <SnackBarHost router={router} />
        <SessionEndedWatcher router={router} appConfig={appConfig} />
      </div>
    </TalumaAppConfigContext.Provider>
  );
}

const defaultTokens = ParvelTokens.none();

/** The unit's tokens once loaded; the default palette before. */
function tokensOf(config: TalumaAppConfig): ParvelTokens {
  try {
    return config.parvelTokens;
  } catch {
    return defaultTokens;
  }
}
