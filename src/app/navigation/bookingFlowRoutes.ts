import type { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import type { PageRouteDefinition, RedirectState, RouterState } from "../../platform/router/routeTypes.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { BookingFlowArguments } from "../../sdk/bridge/BookingFlowArguments.ts";
import { FlowArgumentsFormatError } from "../../sdk/bridge/flowQuery.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IBookingStartFlowInteractor,
  bookingStartFlowScopedKey,
} from "../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { IZephrelDataCache } from "../util/abstraction/IZephrelDataCache.ts";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { flowScreensOf } from "./lazyPage.tsx";
import { MyCasesRoute } from "./navigation_routes/MyCasesRoute.ts";
import type { BookingStepServices } from "../ui/booking/bookingStepViews.tsx";

/** What every booking step gets to reach the flow's one interactor; the steps never dispose it. */
export function bookingFlowAccessor(container: TInjector): () => IBookingStartFlowInteractor {
  return () => container.getScoped(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
}

/**
 * The booking flow's subtree under "/booking". Its first matched location
 * registers the flow's interactor with the location's arguments; leaving the
 * flow's first page ends it. Every page shows above the tab bar.
 */
export function navigatorRouterGraphBooking(
  config: TalumaAppConfig,
  container: TInjector,
  rootNavigatorKey: NavigatorKey,
  views: NavigatorRouterGraphViews,
): PageRouteDefinition {
  // The booking screens come as one chunk, the first time a step is shown.
  const bookingStep = flowScreensOf(container)(() =>
    Promise.all([
      import("../ui/booking/bookingStepViews.tsx"),
      import("../ui/booking/bookingEndStepViews.tsx"),
    ]).then(([steps, endSteps]) => (services: BookingStepServices, path: string, state: RouterState) => {
      const endStep = endSteps.bookingEndStepBuilders[path];
      if (endStep) return endStep(services, state);
      const stepView = steps.bookingStepBuilders[path];
      return stepView ? stepView(services) : views.placeholderView(`/booking/${path}`);
    }),
  );
  const exit = (): boolean => exitBookingFlow(container);
  const step = (path: string, transition: PageRouteDefinition["transition"]): PageRouteDefinition => ({
    path,
    parentNavigatorKey: rootNavigatorKey,
    transition,
    builder: (state) => {
      const services = { config, container, navigator: views.navigator, sessionStore: views.sessionStore };
      return bookingStep(services, path, state);
    },
  });
  return {
    path: "booking",
    parentNavigatorKey: rootNavigatorKey,
    // Every step stands on this page: its load brings the steps' screens.
    load: bookingStep.load,
    // The flow's root page is empty: it only holds the flow open beneath the steps.
    builder: () => null,
    redirect: (state) => enterBookingFlow(container, state),
    onExit: exit,
    routes: [
      {
        ...step("representation", "default"),
        redirect: (state) => skipRepresentation(config, container, state),
        onExit: exit,
      },
      step("reasonForVisitBooking", "fade"),
      step("selectlocation", "none"),
      step("selecttime", "none"),
      step("form", "none"),
      step("conclusion", "none"),
      step("conclusionsuccess", "none"),
    ],
  };
}

/** The locations where a flow can begin: the choices of every later step live only in the flow's interactor. */
const flowStartPatterns = new Set(["/booking", "/booking/representation", "/booking/reasonForVisitBooking"]);

/** The confirmation of a booking made: opened again without its flow, the visit it confirmed is in My cases. */
const confirmationPath = "/booking/conclusionsuccess";

/**
 * Runs for every location of the flow, before the steps' own redirects. A
 * later step opened without a running flow (a reloaded page, a typed or
 * restored address) has lost the choices before it: the flow starts over
 * from its first step. The confirmation is the exception: the visit is booked,
 * so a reloaded confirmation leads to My cases, where the visit is listed,
 * rather than into a second booking.
 */
export function enterBookingFlow(container: TInjector, state: RedirectState): string | undefined {
  const running = container.isRegistered(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
  if (!running && state.fullPath === confirmationPath) return new MyCasesRoute().path;
  const flowArguments = readFlowArguments(container, state);
  const interactor = container.registerAndGetScopedInstance(
    IBookingStartFlowInteractor,
    bookingStartFlowScopedKey,
  );
  // A location without query keeps the arguments the flow already has.
  if (flowArguments !== undefined) interactor.setFlowArguments(flowArguments);
  if (!running && !flowStartPatterns.has(state.fullPath)) return `/booking?${queryText(state)}`;
  if (state.fullPath !== "/booking") return undefined;
  return `/booking/representation?${queryText(state)}`;
}

/** The client chooses whom the visit is for only where the unit allows agents and no web session chose already. */
export function skipRepresentation(
  config: TalumaAppConfig,
  container: TInjector,
  state: RedirectState,
): string | undefined {
  const interactor = container.getScoped(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
  if (allowsClientAgents(config) && interactor.arguments?.zephrelSessionId === undefined) return undefined;
  return `/booking/reasonForVisitBooking?${queryText(state)}`;
}

/** Ends the flow when one is registered; the page may always leave. */
export function exitBookingFlow(container: TInjector): boolean {
  const interactor = container.getScopedNullSafe(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
  if (interactor !== undefined) void interactor.onFlowExited();
  container.unregisterScopedInstance(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
  return true;
}

function readFlowArguments(container: TInjector, state: RouterState): BookingFlowArguments | undefined {
  if (Object.keys(state.queryParameters).length === 0) return undefined;
  const agent = container.get(IZephrelDataCache).asAgentFor ?? "";
  try {
    return BookingFlowArguments.fromQueryMap(state.queryParameters, agent);
  } catch (error) {
    // A link with a malformed value still opens the flow, with the arguments it had.
    if (error instanceof FlowArgumentsFormatError) return undefined;
    throw error;
  }
}

/** The location's query as it came, without its "?". */
function queryText(state: RouterState): string {
  const start = state.uri.indexOf("?");
  return start < 0 ? "" : state.uri.slice(start + 1);
}

function allowsClientAgents(config: TalumaAppConfig): boolean {
  try {
    return config.unitConfig.offers.allowClientAgents;
  } catch {
    // No unit configuration yet: nobody can act for someone else.
    return false;
  }
}
