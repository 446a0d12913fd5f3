// Small fixtures for the start-page and unit-picker screen tests.
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { TrackingEventAction } from "../../../sdk/telemetry/TrackingEventAction.ts";
import { UnitConfigDto } from "../../../sdk/data/dto/config/UnitConfigDto.ts";
import { GenericComponentDto } from "../../../sdk/data/dto/home/GenericComponentDto.ts";
import { UnitConfigModel } from "../../../sdk/data/model/config/UnitConfigModel.ts";
import { GenericComponentModel } from "../../../sdk/data/model/home/GenericComponentModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { appConfigModel, globalPackage, unitConfigDto } from "../../util/configTestFixtures.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";

export interface StartConfigOptions {
  multipleLandingPages?: boolean;
  receptionId?: number | null;
  country?: string;
  translations?: Record<string, string>;
  theme?: Record<string, string>;
  unitName?: string;
}

/**
 * A loaded configuration on unit 2 ("north", reception 20) of the tree
 * root 1 / north 2 (clinic 4, reception 40) / south 3, on the instance
 * "api.example.test".
 */
export function startConfig(options: StartConfigOptions = {}): TalumaAppConfig {
  const base = unitConfigDto({
    unitId: 2,
    multipleLandingPages: options.multipleLandingPages ?? true,
  }).toJson();
  const json = {
    ...base,
    Unit: { UnitId: 2, Name: options.unitName ?? "North clinic", Path: "/root/north" },
    Theme: { ...(base.Theme as Record<string, string>), ...options.theme },
    Translations: options.translations ?? {},
    Locale: { DefaultCountry: options.country ?? "SE", DefaultLanguage: "en" },
    ReceptionId: options.receptionId === undefined ? 20 : options.receptionId,
  };
  const config = new TalumaAppConfig();
  config.setInstance(globalPackage());
  config.setConfigPackage(appConfigModel({ rootConfig: unitConfigDto({ multipleLandingPages: true }) }));
  config.setUnitConfig(UnitConfigModel.fromDto(UnitConfigDto.fromJson(json)));
  config.setTranslations("en", new Map());
  return config;
}

/** One component in the service's wire form. */
export function component(type: string, data: unknown, order = 1): GenericComponentModel {
  return GenericComponentModel.fromDto(
    GenericComponentDto.fromJson({ Id: order, Type: type, Order: order, Data: data }),
  );
}

export function button(title: string, url: string, flags: { openAnotherApp?: boolean } = {}) {
  return {
    Title: title,
    Url: url,
    RequiresAuthentication: true,
    OpenAnotherApp: flags.openAnotherApp ?? false,
    HasBrandedNavbar: false,
  };
}

export class RecordingTracker implements IUsageTracker {
  readonly screens: string[] = [];
  readonly actions: string[] = [];
  trackScreenView(screenName: string): void {
    this.screens.push(screenName);
  }
  trackAction(action: TrackingEventAction, detail?: string): void {
    this.actions.push(action + (detail ?? ""));
  }
}

export class RecordingLauncher implements IUrlLauncherWrapper {
  readonly opened: string[] = [];
  launchUrlWrapper(text: string): Promise<void> {
    this.opened.push(text);
    return Promise.resolve();
  }
  launchUri(uri: URL): Promise<void> {
    this.opened.push(uri.href);
    return Promise.resolve();
  }
}

/**
 * Shows `page` at `start` in a router that answers every other location with
 * a page naming it, so a test can see where the screen went. With `below`
 * the router starts there and pushes `start` on top, so the page can pop.
 */
export function showPage(start: string, page: (state: RouterState) => ReactNode, below?: string) {
  const named = (state: RouterState) => <p>at {state.path}</p>;
  const router = new StackRouter({
    routes: [
      { path: start, builder: page },
      { path: "/", builder: named },
      { path: "/:a", builder: named },
      { path: "/:a/:b", builder: named },
      { path: "/:a/:b/:c", builder: named },
    ],
  });
  router.start(below ?? start);
  render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  if (below !== undefined) act(() => void router.push(start));
  return { router };
}

export function themeOf(config: TalumaAppConfig): TalumaTheme {
  return new TalumaTheme(config);
}

/** Replaces the browser's IntersectionObserver; the returned function reports how much of the page is in view. */
export function stubIntersectionObserver(): (ratio: number) => void {
  let report: (ratio: number) => void = () => undefined;
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: IntersectionObserverCallback) {
        report = (ratio) =>
          callback([{ intersectionRatio: ratio } as IntersectionObserverEntry], this as never);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  return (ratio) => report(ratio);
}
