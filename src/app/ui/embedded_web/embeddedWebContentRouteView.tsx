import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { NavigationErrorView } from "../../navigation/NavigationErrorView.tsx";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { IZephrelDataCache } from "../../util/abstraction/IZephrelDataCache.ts";
import { WebViewUtils } from "../../util/WebViewUtils.ts";
import { EmbeddedWebContentView } from "./EmbeddedWebContentView.tsx";
import { EmbeddedWebContentViewArguments } from "./EmbeddedWebContentViewArguments.ts";

/** "/embeddedWebContent": the page comes only with the in-memory arguments; a bare address has none to show. */
export function embeddedWebContentRouteView(
  container: TInjector,
  navigator: ITalumaNavigatorWrapper,
  state: RouterState,
): ReactNode {
  const theme = container.get(TalumaTheme);
  const args = state.extra;
  if (!(args instanceof EmbeddedWebContentViewArguments)) {
    return <NavigationErrorView theme={theme} location={state.uri} />;
  }
  const appConfig = container.get(TalumaAppConfig);
  return (
    <EmbeddedWebContentView
      key={state.pageKey}
      url={args.url}
      navBarTitle={args.navBarTitle}
      brandedNavBar={args.brandedNavBar}
      requireAuth={args.requireAuth}
      theme={theme}
      appConfig={appConfig}
      navigator={navigator}
      dataCache={container.get(IZephrelDataCache)}
      usageTracker={container.get(IUsageTracker)}
      sessionStore={container.get(IAuthenticationSessionStore)}
      hostChannel={container.get(IAppMethodChannel)}
      loginUtils={container.get(ILoginUtils)}
      webViewUtils={new WebViewUtils(appConfig.instanceUrl)}
    />
  );
}
