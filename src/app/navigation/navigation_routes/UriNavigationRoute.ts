import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import { BootstrapperViewArguments } from "../../ui/bootstrapper/BootstrapperViewArguments.ts";
import { BootstrapRoute } from "./BootstrapRoute.ts";

// Bare paths ("/root/unit/booking?x=1") are read against a placeholder origin.
const linkBase = "https://link.invalid";

/** A destination computed from a link into the app. */
export class UriNavigationRoute extends NavigationRoutes {
  constructor(name: string, path: string) {
    super(name, path);
  }

  /**
   * The in-app destination of a link: its path without the current unit's
   * segments, with its query. A link into a reception of another unit
   * restarts the app on that unit through "/bootstrap", which then follows
   * the same link. A link with nothing left after the unit leads to the
   * reception start page.
   * @throws MissingConfigValueError when no unit configuration is loaded.
   */
  static fromUri(link: string, config: TalumaAppConfig): UriNavigationRoute {
    const unit = config.unitConfig;
    const url = new URL(link, linkBase);
    const unitSegments = new Set(unit.unitInfo.path.split("/"));
    const rest = url.pathname
      .split("/")
      .filter((segment) => segment !== "" && !unitSegments.has(decodeSegment(segment)));
    const query = url.search.startsWith("?") ? url.search.slice(1) : url.search;

    const target = config.getTargetReceptionIdFromUri(link);
    if (target !== undefined && target !== unit.unitInfo.unitId) {
      const restart = new BootstrapRoute(
        new BootstrapperViewArguments({ redirectUrl: link, targetUnitId: target, isDemoMode: false }),
      ).getNavigationRouteWithQueryParameters();
      return new UriNavigationRoute(restart, restart);
    }
    if (rest.length > 0) {
      // The "?" stays even for an empty query; the router reads "/visits?" as "/visits".
      return new UriNavigationRoute(`${rest[rest.length - 1]}?${query}`, `/${rest.join("/")}?${query}`);
    }
    return new UriNavigationRoute("reception", "/reception");
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
