import type { RedirectState, RouteDefinition, RouterState } from "../../platform/router/routeTypes.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import {
  idpAuthRouteView,
  quickAuthRouteView,
  startupLoginSplashRouteView,
} from "../ui/auth/authRouteViews.tsx";
import { guestAuthRouteView } from "../ui/auth/guestAuthRouteView.tsx";
import { embeddedWebContentRouteView } from "../ui/embedded_web/embeddedWebContentRouteView.tsx";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { aboutUsPage, homePage, receptionPage } from "../ui/home/homeRoutePages.tsx";
import { unitPickerPage, unitSearchPage } from "../ui/unit/unitRoutePages.tsx";
import {
  languagePickerRouteView,
  myProfileRouteView,
  notificationSettingsRouteView,
  permissionsGrantRouteView,
  settingsRouteView,
} from "../ui/settings/accountRouteViews.tsx";
import { dropInQueueInfoPage } from "../ui/drop_in/dropInQueueInfoPage.tsx";
import { filePreviewPage } from "../ui/file/filePreviewPage.tsx";
import { lobbyPage } from "../ui/video/lobby/lobbyPage.tsx";
import { exitBookingFlow, navigatorRouterGraphBooking } from "./bookingFlowRoutes.ts";
import { FlowRouteObserver } from "./FlowRouteObserver.ts";
import { IDropInFlowInteractor } from "../interactor/abstraction/IDropInFlowInteractor.ts";
import { BookingRouteObserver } from "./BookingRouteObserver.ts";
import { DropInRouteObserver } from "./DropInRouteObserver.ts";
import { navigatorRouterGraphDropin } from "./dropInFlowRoutes.ts";
import { exitMessagingStartFlow, navigatorRouterGraphMessagingStart } from "./messagingStartFlowRoutes.ts";
import { BootstrapRoute } from "./navigation_routes/BootstrapRoute.ts";
import {
  rootNavigatorKey,
  tabHomeNavigatorKey,
  tabMyCasesNavigatorKey,
  tabSettingsNavigatorKey,
} from "./navigatorKeys.ts";
import { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";
import { messagingRouteView } from "../ui/messaging/messagingRouteView.tsx";
import { appointmentDetailsPage } from "../ui/appointment/appointmentDetailsPage.tsx";
import { myCasesRouteView } from "../ui/my_cases/myCasesRouteView.tsx";
import { surveyCompletedPage, surveyPage } from "../ui/video/survey/surveyPages.tsx";
import { videoCallKickedPage } from "../ui/video/videoCallKickedPage.tsx";
import { videoCallPage } from "../ui/video/videoCallPage.tsx";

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
    // However a flow's last page leaves, the flow ends with it.
    const flowObserver = new FlowRouteObserver([
      { location: "/booking", end: () => exitBookingFlow(container) },
      { location: "/dropin", end: () => IDropInFlowInteractor.unRegisterInteractorAndExitModule(container) },
      { location: "/message", end: () => exitMessagingStartFlow(container) },
    ]);
    const router = new StackRouter({
      routes: routeTree(views),
      rootNavigatorKey,
      redirect: (state) => topLevelRedirect(state, config),
      redirectLimit: 5,
      errorBuilder: (state) => views.errorView(state),
      observers: [bookingObserver, new DropInRouteObserver(container, config, navigator), flowObserver],
    });
    bookingObserver.attach(router);
    flowObserver.attach(router);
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
  const root = rootNavigatorKey;
  const permissions = () => permissionsGrantRouteView(views);
  const home = (state: RouterState) => homePage(views.container, views.config, views.navigator, state);
  const queuePage = (state: RouterState) => dropInQueueInfoPage(views.container, views.navigator, state);
  const lobby = (state: RouterState) => lobbyPage(views.container, views.navigator, state);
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
              builder: home,
              routes: [
                { path: "home", builder: home },
                navigatorRouterGraphBooking(views.config, views.container, root, views),
                navigatorRouterGraphDropin(views.container, root, views),
                navigatorRouterGraphMessagingStart(views.container, root, views),
                {
                  path: "reception",
                  builder: (state) => receptionPage(views.container, views.config, views.navigator, state),
                },
                { path: "aboutus", builder: (state) => aboutUsPage(views.container, views.navigator, state) },
                { path: "queue", parentNavigatorKey: root, builder: queuePage },
                { path: "queue/:dropInTicket", parentNavigatorKey: root, builder: queuePage },
                {
                  path: "change-unit",
                  builder: (state) => unitPickerPage(views.container, views.navigator, state),
                },
                {
                  path: "unit-search",
                  builder: (state) => unitSearchPage(views.container, views.navigator, state),
                },
                {
                  path: "embeddedWebContent",
                  builder: (state) => embeddedWebContentRouteView(views.container, views.navigator, state),
                },
              ],
            },
          ],
        },
        {
          navigatorKey: tabMyCasesNavigatorKey,
          routes: [
            {
              path: "/visits",
              builder: () => myCasesRouteView(views),
              routes: [
                {
                  path: "message/:caseId",
                  parentNavigatorKey: root,
                  builder: (state) => messagingRouteView(views, state),
                },
                {
                  path: "video/:callTicket",
                  parentNavigatorKey: root,
                  builder: (state) => appointmentDetailsPage(views, state),
                },
                {
                  path: "filePreview",
                  parentNavigatorKey: root,
                  builder: (state) => filePreviewPage(views.container, views.navigator, state),
                },
              ],
            },
          ],
        },
        {
          navigatorKey: tabSettingsNavigatorKey,
          routes: [
            {
              path: "/settings",
              builder: () => settingsRouteView(views),
              routes: [
                { path: "profile", parentNavigatorKey: root, builder: () => myProfileRouteView(views) },
                { path: "notificationsettings", builder: () => notificationSettingsRouteView(views) },
                { path: "language", builder: () => languagePickerRouteView(views) },
              ],
            },
          ],
        },
      ],
    },
    { path: "/bootstrap", builder: (state) => views.bootstrapView(state) },
    { path: "/startuploginsplash", builder: () => startupLoginSplashRouteView(views) },
    { path: "/videoCall", builder: (state) => videoCallPage(views, state) },
    { path: "/survey", builder: (state) => surveyPage(views, state), routes: [{ path: "form" }] },
    { path: "/surveyCompleted", builder: () => surveyCompletedPage(views) },
    { path: "/kicked", builder: (state) => videoCallKickedPage(views, state) },
    { path: "/lobby", builder: lobby, routes: [{ path: "permissions", builder: permissions }] },
    { path: "/lobby/:ticket", builder: lobby, routes: [{ path: "permissions", builder: permissions }] },
    { path: "/idpAuth", builder: () => idpAuthRouteView(views) },
    {
      path: "/guest-participant/:ticket",
      builder: (state) => guestAuthRouteView(views.container, views.navigator, state),
    },
    {
      path: "/login",
      builder: () => idpAuthRouteView(views),
      // The quick login signs in by identity number alone: development builds only.
      routes: import.meta.env.DEV ? [{ path: "quickAuth", builder: () => quickAuthRouteView(views) }] : [],
    },
    { path: "/parvel" },
  ];
}
