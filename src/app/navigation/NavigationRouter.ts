import type { RedirectState, RouteDefinition } from "../../platform/router/routeTypes.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { navigatorRouterGraphBooking } from "./bookingFlowRoutes.ts";
import { BookingRouteObserver } from "./BookingRouteObserver.ts";
import { DropInRouteObserver } from "./DropInRouteObserver.ts";
import { navigatorRouterGraphDropin } from "./dropInFlowRoutes.ts";
import { navigatorRouterGraphMessagingStart } from "./messagingStartFlowRoutes.ts";
import { BootstrapRoute } from "./navigation_routes/BootstrapRoute.ts";
import {
  rootNavigatorKey,
  tabHomeNavigatorKey,
  tabMyCasesNavigatorKey,
  tabSettingsNavigatorKey,
} from "./navigatorKeys.ts";
import { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The router of the whole app: the route tree with its tab shell, the start-up redirect and the error page. */
export class NavigationRouter {
  private constructor(readonly router: StackRouter) {}

  static create(
    container: TInjector,
    config: TalumaAppConfig,
    sessionStore: IAuthenticationSessionStore,
  ): NavigationRouter {
    const navigator = new TalumaNavigatorWrapper();
    const views = new NavigatorRouterGraphViews(config, navigator, sessionStore, container);
    const bookingObserver = new BookingRouteObserver(container, navigator);
    const router = new StackRouter({
      routes: routeTree(views),
      rootNavigatorKey,
      redirect: (state) => topLevelRedirect(state, config),
      redirectLimit: 5,
      errorBuilder: (state) => views.errorView(state),
      observers: [bookingObserver, new DropInRouteObserver(container, config, navigator)],
    });
    bookingObserver.attach(router);
    return new NavigationRouter(router);
  }
}

/**
 * Holds every location back at "/bootstrap" until the configuration is
 * loaded, and turns full links into in-app locations.
 */
export function topLevelRedirect(state: RedirectState, config: TalumaAppConfig): string | undefined {
  if (!config.isConfigLoaded) {
    if (state.path === "/bootstrap") return undefined;
    return bootstrapLocation(new BootstrapperViewArguments({ redirectUrl: state.uri, isDemoMode: false }));
  }
  if (!scheme.test(state.uri)) return undefined;
  const link = state.uri;
  const target = config.getTargetReceptionIdFromUri(link);
  const rest = config.getUriWithoutLicenceHolderAndUnitPath(link);
  if (target === undefined || target === config.unitConfig.unitInfo.unitId) {
    if (rest !== "") return rest;
    return config.getUriWithoutLicenceHolder(link) !== "" ? "/reception" : "/";
  }
  return bootstrapLocation(
    new BootstrapperViewArguments({ redirectUrl: rest, targetUnitId: target, isDemoMode: false }),
  );
}

function bootstrapLocation(args: BootstrapperViewArguments): string {
  return new BootstrapRoute(args).getNavigationRouteWithQueryParameters();
}

/** Declaration order is matching order. Routes without builder have no screen yet. */
function routeTree(views: NavigatorRouterGraphViews): RouteDefinition[] {
  const placeholder = (route: string) => () => views.placeholderView(route);
  const root = rootNavigatorKey;
  return [
    {
      kind: "shell",
      builder: (state, shell) => views.tabShell(state, shell),
      branches: [
        {
          navigatorKey: tabHomeNavigatorKey,
          routes: [
            {
              path: "/",
              builder: placeholder("/"),
              routes: [
                { path: "home", builder: placeholder("/home") },
                navigatorRouterGraphBooking(views.config, views.container, root, views),
                navigatorRouterGraphDropin(views.container, root, views),
                navigatorRouterGraphMessagingStart(views.container, root, views),
                { path: "reception" },
                { path: "aboutus" },
                { path: "queue", parentNavigatorKey: root },
                { path: "queue/:dropInTicket", parentNavigatorKey: root },
                { path: "change-unit" },
                { path: "unit-search" },
                { path: "embeddedWebContent" },
              ],
            },
          ],
        },
        {
          navigatorKey: tabMyCasesNavigatorKey,
          routes: [
            {
              path: "/visits",
              builder: placeholder("/visits"),
              routes: [
                { path: "message/:caseId", parentNavigatorKey: root },
                { path: "video/:callTicket", parentNavigatorKey: root },
                { path: "filePreview", parentNavigatorKey: root },
              ],
            },
          ],
        },
        {
          navigatorKey: tabSettingsNavigatorKey,
          routes: [
            {
              path: "/settings",
              builder: placeholder("/settings"),
              routes: [
                { path: "profile", parentNavigatorKey: root },
                { path: "notificationsettings" },
                { path: "language" },
              ],
            },
          ],
        },
      ],
    },
    { path: "/bootstrap", builder: (state) => views.bootstrapView(state) },
    { path: "/startuploginsplash", builder: placeholder("/startuploginsplash") },
    { path: "/videoCall" },
    { path: "/survey", routes: [{ path: "form" }] },
    { path: "/surveyCompleted" },
    { path: "/kicked" },
    { path: "/lobby", routes: [{ path: "permissions" }] },
    { path: "/lobby/:ticket", routes: [{ path: "permissions" }] },
    { path: "/idpAuth" },
    { path: "/guest-participant/:ticket" },
    { path: "/login", routes: [{ path: "quickAuth" }] },
    { path: "/parvel" },
  ];
}
