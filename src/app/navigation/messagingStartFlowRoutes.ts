import type { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import type { PageRouteDefinition, RedirectState, RouterState } from "../../platform/router/routeTypes.ts";
import { MessagingStartFlowArguments } from "../../sdk/bridge/MessagingStartFlowArguments.ts";
import { FlowArgumentsFormatError } from "../../sdk/bridge/flowQuery.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IMessagingStartFlowInteractor,
  messagingStartFlowScopeKey,
} from "../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { MessagingStartFlowPageServices } from "../ui/messaging_start_flow/messagingStartFlowPages.tsx";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { flowScreensOf, loadsOf } from "./lazyPage.tsx";
import { MyCasesRoute } from "./navigation_routes/MyCasesRoute.ts";

/** What every messaging start step gets to reach the flow's one interactor; the steps never dispose it. */
export function messagingStartFlowAccessor(container: TInjector): () => IMessagingStartFlowInteractor {
  return () => container.getScoped(IMessagingStartFlowInteractor, messagingStartFlowScopeKey);
}

/**
 * The messaging start flow's subtree under "/message". Its introduction page
 * registers the flow's interactor; the "message" page's leaving removes it.
 * Every page shows above the tab bar.
 */
export function navigatorRouterGraphMessagingStart(
  container: TInjector,
  rootNavigatorKey: NavigatorKey,
  views: NavigatorRouterGraphViews,
): PageRouteDefinition {
  const screen = flowScreensOf(container);
  const messagingConclusionPage = screen(() =>
    import("../ui/messaging_start_flow/messagingStartFlowPages.tsx").then((m) => m.messagingConclusionPage),
  );
  const messagingConclusionSuccessPage = screen(() =>
    import("../ui/messaging_start_flow/messagingStartFlowPages.tsx").then(
      (m) => m.messagingConclusionSuccessPage,
    ),
  );
  const messagingFormsPage = screen(() =>
    import("../ui/messaging_start_flow/messagingStartFlowPages.tsx").then((m) => m.messagingFormsPage),
  );
  const messagingInfoPage = screen(() =>
    import("../ui/messaging_start_flow/messagingStartFlowPages.tsx").then((m) => m.messagingInfoPage),
  );
  const messagingReasonForVisitPage = screen(() =>
    import("../ui/messaging_start_flow/messagingStartFlowPages.tsx").then(
      (m) => m.messagingReasonForVisitPage,
    ),
  );
  const pages: MessagingStartFlowPageServices = {
    container,
    config: views.config,
    navigator: views.navigator,
    sessionStore: views.sessionStore,
    getInteractor: messagingStartFlowAccessor(container),
  };
  const introduction = (state: RouterState) => {
    registerMessagingStartFlow(container, state);
    return messagingInfoPage(pages);
  };
  const step = (path: string, builder: NonNullable<PageRouteDefinition["builder"]>): PageRouteDefinition => ({
    path,
    parentNavigatorKey: rootNavigatorKey,
    transition: "none",
    builder,
  });
  return {
    path: "message",
    parentNavigatorKey: rootNavigatorKey,
    // Every page of the flow stands on this one: its load brings the whole flow's screens.
    load: loadsOf(
      messagingInfoPage,
      messagingReasonForVisitPage,
      messagingFormsPage,
      messagingConclusionPage,
      messagingConclusionSuccessPage,
    ),
    builder: introduction,
    redirect: (state) => restartMessagingStartFlow(container, state),
    onExit: () => exitMessagingStartFlow(container),
    routes: [
      { path: "info", parentNavigatorKey: rootNavigatorKey, builder: introduction },
      step("reasonForVisitMessaging", () => messagingReasonForVisitPage(pages)),
      step("form", (state) => messagingFormsPage(pages, state)),
      step("messagingConclusion", (state) => messagingConclusionPage(pages, state)),
      step("messagingConclusionSuccess", () => messagingConclusionSuccessPage(pages)),
    ],
  };
}

/** The introduction's locations: the flow begins at either. */
const introductionPatterns = new Set(["/message", "/message/info"]);

/** The confirmation of a conversation started: opened again without its flow, the case is in My cases. */
const confirmationPath = "/message/messagingConclusionSuccess";

/**
 * A later step opened without a running flow (a reloaded page, a typed or
 * restored address) has lost the choices before it, and its screen could not
 * be shown: the flow starts over at its introduction, with the same query.
 * The confirmation is the exception: the conversation exists, so a reloaded
 * confirmation leads to My cases, where it is listed, rather than into a second one.
 */
export function restartMessagingStartFlow(container: TInjector, state: RedirectState): string | undefined {
  if (introductionPatterns.has(state.fullPath)) return undefined;
  if (container.isRegistered(IMessagingStartFlowInteractor, messagingStartFlowScopeKey)) return undefined;
  if (state.fullPath === confirmationPath) return new MyCasesRoute().path;
  const start = state.uri.indexOf("?");
  return start < 0 ? "/message" : `/message${state.uri.slice(start)}`;
}

/** Every build of the introduction: the flow's instance (made once) gets the arguments of this navigation. */
export function registerMessagingStartFlow(
  container: TInjector,
  state: RouterState,
): IMessagingStartFlowInteractor {
  const flowArguments =
    state.extra instanceof MessagingStartFlowArguments ? state.extra : argumentsFromQuery(state);
  const interactor = container.registerAndGetScopedInstance(
    IMessagingStartFlowInteractor,
    messagingStartFlowScopeKey,
  );
  interactor.flowArguments = flowArguments;
  return interactor;
}

/** The flow ends with its first page; the interactor is simply let go. */
export function exitMessagingStartFlow(container: TInjector): boolean {
  container.unregisterScopedInstance(IMessagingStartFlowInteractor, messagingStartFlowScopeKey);
  return true;
}

function argumentsFromQuery(state: RouterState): MessagingStartFlowArguments {
  try {
    return MessagingStartFlowArguments.fromQueryMap(state.queryParameters);
  } catch (error) {
    // A link with a malformed value still opens the flow, with the defaults.
    if (error instanceof FlowArgumentsFormatError) return new MessagingStartFlowArguments();
    throw error;
  }
}
