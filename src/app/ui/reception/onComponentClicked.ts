import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { ButtonComponentModel } from "../../../sdk/data/model/home/ButtonComponentModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { TrackingEventAction } from "../../../sdk/telemetry/TrackingEventAction.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { EmbeddedWebContentRoute } from "../../navigation/navigation_routes/EmbeddedWebContentRoute.ts";
import { UriNavigationRoute } from "../../navigation/navigation_routes/UriNavigationRoute.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { EmbeddedWebContentViewArguments } from "../embedded_web/EmbeddedWebContentViewArguments.ts";
import { isLicenceHolderLink } from "../embedded_web/embeddedWebRules.ts";

export interface ComponentClickDependencies {
  readonly config: TalumaAppConfig;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly context: NavigationContext;
  readonly urlLauncher: IUrlLauncherWrapper;
  readonly usageTracker: IUsageTracker;
}

/**
 * Where a start-page button leads: links under the organisation's own address
 * stay in the app; anything else opens in the embedded web page, or in
 * another app when the button asks for that. Both of those refuse addresses
 * the app may not load ("javascript:", "data:" …).
 */
export function onComponentClicked(button: ButtonComponentModel, deps: ComponentClickDependencies): void {
  const { config, navigator, context } = deps;
  if (button.openAnotherApp || !isLicenceHolderLink(button.url, config.licenceHolderUrl)) {
    deps.usageTracker.trackAction(TrackingEventAction.eventEmbeddedWebExternalButtonClicked, button.title);
    if (button.openAnotherApp) {
      void deps.urlLauncher.launchUrlWrapper(button.url);
      return;
    }
    const args = new EmbeddedWebContentViewArguments({
      url: button.url,
      navBarTitle: button.title,
      brandedNavBar: button.hasBrandedNavbar,
      requireAuth: button.requiresAuthentication,
    });
    void navigator.push(context, new EmbeddedWebContentRoute(args));
    return;
  }
  void navigator.push(context, UriNavigationRoute.fromUri(button.url, config));
}
