import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { RouteDefinition } from "../../../platform/router/routeTypes.ts";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { UnitConfigDto } from "../../../sdk/data/dto/config/UnitConfigDto.ts";
import { UnitConfigModel } from "../../../sdk/data/model/config/UnitConfigModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { unitConfigDto } from "../../util/configTestFixtures.ts";

export const silentTracker: IUsageTracker = {
  trackScreenView: () => undefined,
  trackAction: () => undefined,
};

/** A loaded configuration whose texts are their keys, offering the given languages. */
export function accountConfig(
  options: { languages?: string[]; languageCode?: string } = {},
): TalumaAppConfig {
  const json = unitConfigDto().toJson() as Record<string, unknown>;
  const locale = { ...(json.Locale as object), AvailableLanguages: options.languages ?? ["en"] };
  const appConfig = { StoreCompanyName: "Care Company" };
  const config = new TalumaAppConfig();
  config.setUnitConfig(
    UnitConfigModel.fromDto(UnitConfigDto.fromJson({ ...json, Locale: locale, AppConfig: appConfig })),
  );
  config.setTranslations(options.languageCode ?? "en", new Map());
  config.languageCode = options.languageCode;
  return config;
}

/**
 * Shows `screen` on "/start" of a small router whose other locations render
 * their own path, so that a test can read where the screen went.
 */
export function showOnRouter(
  screen: (navigator: TalumaNavigatorWrapper) => ReactNode,
  others: string[] = [],
  more: (navigator: TalumaNavigatorWrapper) => RouteDefinition[] = () => [],
) {
  const navigator = new TalumaNavigatorWrapper();
  const router = new StackRouter({
    routes: [
      { path: "/start", builder: () => screen(navigator) },
      ...others.map((path) => ({ path, builder: () => <p>at {path}</p> })),
      ...more(navigator),
    ],
  });
  router.start("/start");
  const view = render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
      <DialogHost router={router} />
    </>,
  );
  return { router, navigator, view };
}

export const themeOf = (config: TalumaAppConfig) => new TalumaTheme(config);
