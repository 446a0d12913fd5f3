import { useLayoutEffect, useState } from "react";
import { useListenable } from "../platform/notifier/useListenable.ts";
import { RouterView } from "../platform/router/RouterView.tsx";
import type { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";
import { ParvelTokens } from "../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { applyTokensToElement } from "../sdk/app_config/parvel_foundation/tokensToCssVariables.ts";
import type { IAppMethodChannel } from "../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { AppErrorBoundary } from "./AppErrorBoundary.tsx";
import { appLanguageCode } from "./appLanguageCode.ts";
import type { NavigationRouter } from "./navigation/NavigationRouter.ts";
import { UriNavigationRoute } from "./navigation/navigation_routes/UriNavigationRoute.ts";
import type { TalumaNavigatorWrapper } from "./navigation/TalumaNavigatorWrapper.ts";
import { TalumaAppConfigContext } from "./TalumaAppConfigContext.ts";
import { DialogHost } from "./ui/generic/DialogHost.tsx";
import { SnackBarHost } from "./ui/generic/SnackBarHost.tsx";
import "./parvel/parvelFont.ts";
import styles from "./TalumaApp.module.css";

export interface TalumaAppProps {
  readonly appConfig: TalumaAppConfig;
  /** Only its router is used. */
  readonly navigationRouter: Pick<NavigationRouter, "router">;
  readonly navigatorWrapper: TalumaNavigatorWrapper;
  readonly appMethodChannel: IAppMethodChannel;
}

// The channel is connected once for the life of the process, however often the root mounts.
const connectedChannels = new WeakSet<IAppMethodChannel>();

/**
 * The root view: connects the host channel, publishes the configuration to
 * every view and shows the routed app in the configuration's one language,
 * with the design tokens on the document as CSS variables. It follows the
 * configuration, so stored translations switch language and colours at once.
 */
export function TalumaApp({
  appConfig,
  navigationRouter,
  navigatorWrapper,
  appMethodChannel,
}: TalumaAppProps) {
  const router = navigationRouter.router;
  // Before the first screen renders: from here on the host can call in, and calls reach the host.
  useState(() => {
    if (connectedChannels.has(appMethodChannel)) return;
    connectedChannels.add(appMethodChannel);
    appMethodChannel.configureChannel(async (link) => {
      const route = UriNavigationRoute.fromUri(link, appConfig);
      await navigatorWrapper.push(router.rootContext(), route);
    });
  });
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
        <AppErrorBoundary resetKey={router.location}>
          <RouterView router={router} />
        </AppErrorBoundary>
        <DialogHost router={router} />
        <SnackBarHost router={router} />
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
