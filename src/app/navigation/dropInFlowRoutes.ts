import type { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import type { PageRouteDefinition, RedirectState } from "../../platform/router/routeTypes.ts";
import { DropInFlowArguments } from "../../sdk/bridge/DropInFlowArguments.ts";
import { FlowArgumentsFormatError } from "../../sdk/bridge/flowQuery.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IDropInFlowInteractor,
  dropInFlowScopeKey,
} from "../interactor/abstraction/IDropInFlowInteractor.ts";
import type { DropInFlowPageServices } from "../ui/drop_in/dropInFlowPages.tsx";
import { DropInRootRoute } from "./navigation_routes/DropInRootRoute.ts";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { flowScreensOf, loadsOf } from "./lazyPage.tsx";

/** What every drop-in screen gets to reach the flow's one interactor; the screens never dispose it. */
export function dropInFlowAccessor(container: TInjector): () => IDropInFlowInteractor {
  return () => container.getScoped(IDropInFlowInteractor, dropInFlowScopeKey);
}

/** The room a path segment names: a whole number is a room id, any other text a room's address alias. */
export function dropInRoomFromPath(segment: string): { roomId?: number; roomUrlAlias?: string } {
  return /^\d+$/.test(segment) ? { roomId: Number(segment) } : { roomUrlAlias: segment };
}

/**
 * The drop-in flow's subtree under "/dropin". The flow's interactor is
 * registered by the room link's redirect or by the drop-in route observer,
 * and removed only by that observer. Every page shows above the tab bar.
 * Children match in order, so the named steps are never taken for a room.
 */
export function navigatorRouterGraphDropin(
  container: TInjector,
  rootNavigatorKey: NavigatorKey,
  views: NavigatorRouterGraphViews,
): PageRouteDefinition {
  const screen = flowScreensOf(container);
  const dropInConclusionPage = screen(() =>
    import("../ui/drop_in/dropInFlowPages.tsx").then((m) => m.dropInConclusionPage),
  );
  const dropInDetailsPage = screen(() =>
    import("../ui/drop_in/dropInFlowPages.tsx").then((m) => m.dropInDetailsPage),
  );
  const dropInListPage = screen(() =>
    import("../ui/drop_in/dropInFlowPages.tsx").then((m) => m.dropInListPage),
  );
  const dropInReasonForVisitPage = screen(() =>
    import("../ui/drop_in/dropInFlowPages.tsx").then((m) => m.dropInReasonForVisitPage),
  );
  const permissionsGrantRouteView = screen(() =>
    import("../ui/settings/accountRouteViews.tsx").then((m) => m.permissionsGrantRouteView),
  );
  const step = (
    path: string,
    transition: PageRouteDefinition["transition"] = "default",
  ): PageRouteDefinition => ({
    path,
    parentNavigatorKey: rootNavigatorKey,
    transition,
    builder: () => views.placeholderView(`/dropin/${path}`),
  });
  const pages: DropInFlowPageServices = {
    container,
    config: views.config,
    navigator: views.navigator,
    sessionStore: views.sessionStore,
    getInteractor: dropInFlowAccessor(container),
  };
  return {
    path: "dropin",
    parentNavigatorKey: rootNavigatorKey,
    // Every page of the flow stands on this one: its load brings the whole flow's screens.
    load: loadsOf(
      dropInListPage,
      dropInDetailsPage,
      dropInReasonForVisitPage,
      dropInConclusionPage,
      permissionsGrantRouteView,
    ),
    builder: () => dropInListPage(pages),
    redirect: (state) => restartDropInFlow(container, state),
    routes: [
      { ...step("dropindetails/:dropInRoomId"), builder: (state) => dropInDetailsPage(pages, state) },
      { ...step("reasonForVisitDropIn", "fade"), builder: () => dropInReasonForVisitPage(pages) },
      { ...step("dropinform"), builder: () => dropInConclusionPage(pages) },
      {
        ...step("permissions"),
        builder: () => permissionsGrantRouteView({ container, navigator: views.navigator }),
      },
      { ...step(":dropInRoomId"), redirect: (state) => enterDropInFromLink(container, state) },
    ],
  };
}

/** The steps that need the choices made before them in a running flow. */
const laterStepPatterns = new Set([
  "/dropin/reasonForVisitDropIn",
  "/dropin/dropinform",
  "/dropin/permissions",
]);

/**
 * A later step opened without a running flow (a reloaded page, a typed or
 * restored address) has no room and no choices: the flow starts over at the
 * room list, with the same query.
 */
export function restartDropInFlow(container: TInjector, state: RedirectState): string | undefined {
  if (!laterStepPatterns.has(state.fullPath)) return undefined;
  if (container.isRegistered(IDropInFlowInteractor, dropInFlowScopeKey)) return undefined;
  const start = state.uri.indexOf("?");
  return start < 0 ? "/dropin" : `/dropin${state.uri.slice(start)}`;
}

/**
 * A link "/dropin/" and a room: with the flow open the room's page opens;
 * otherwise the room list opens with the link's arguments and leads on to the room.
 */
export function enterDropInFromLink(container: TInjector, state: RedirectState): string | undefined {
  const room = state.pathParameters.dropInRoomId ?? "";
  const interactor = container.registerAndGetScopedInstance(IDropInFlowInteractor, dropInFlowScopeKey);
  if (interactor.arguments !== undefined) return undefined;
  let flowArguments: DropInFlowArguments;
  try {
    flowArguments = DropInFlowArguments.fromQueryMap(state.queryParameters, room);
  } catch (error) {
    // A link with a malformed value still leads to its room.
    if (!(error instanceof FlowArgumentsFormatError)) throw error;
    flowArguments = new DropInFlowArguments({ roomUrlAlias: room });
  }
  return new DropInRootRoute(flowArguments).getNavigationRouteWithQueryParameters();
}
