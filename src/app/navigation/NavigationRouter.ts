import type { RedirectState, RouteDefinition, RouterState } from "../../platform/router/routeTypes.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { TInjector } from "../dependency_injection/TInjector.ts";
import { fetchCasesAhead } from "../interactor/fetchCasesAhead.ts";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { exitBookingFlow, navigatorRouterGraphBooking } from "./bookingFlowRoutes.ts";
import { bootstrapLocationFor, restartLocation, type EarlyBootstrap } from "./earlyBootstrap.ts";
import { unitOfAddress } from "./unitInAddress.ts";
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
import {
  flowScreensOf,
  homeFeaturesLoad,
  homeScreensOf,
  lazyPage,
  screensOf,
  sessionScreensOf,
} from "./lazyPage.tsx";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The router of the whole app: the route tree with its tab shell, the start-up redirect and the error page. */
export class NavigationRouter {
  private constructor(readonly router: StackRouter) {}

  static create(
    container: TInjector,
    config: TalumaAppConfig,
    sessionStore: IAuthenticationSessionStore,
    /** The load begun before the router, which its start screen takes over. */
    earlyBootstrap?: EarlyBootstrap,
    /** See `StackRouterOptions.awaitLoads`: tests of the route rules turn it off. */
    awaitLoads = true,
  ): NavigationRouter {
    const navigator = new TalumaNavigatorWrapper();
    const views = new NavigatorRouterGraphViews(config, navigator, sessionStore, container, earlyBootstrap);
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
      awaitLoads,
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
    return bootstrapLocationFor(state.uri);
  }
  if (!scheme.test(state.uri)) return unitAddressRedirect(state.uri, config);
  const link = state.uri;
  const target = config.getTargetReceptionIdFromUri(link);
  const rest = config.getUriWithoutLicenceHolderAndUnitPath(link);
  if (target === undefined || target === config.unitConfig.unitInfo.unitId) {
    if (rest !== "") return rest;
    return config.getUriWithoutLicenceHolder(link) !== "" ? "/reception" : "/";
  }
  const args = new BootstrapperViewArguments({ redirectUrl: rest, targetUnitId: target, isDemoMode: false });
  return new BootstrapRoute(args).getNavigationRouteWithQueryParameters();
}

/**
 * An address that names a unit (a shared or typed one, or a host link)
 * opens its location on that unit: on the current one at once, on another
 * after a restart on it. The unit never stays in the location: the address
 * bar gets it again from the unit the app is on.
 */
function unitAddressRedirect(uri: string, config: TalumaAppConfig): string | undefined {
  const { location, unitId } = unitOfAddress(uri);
  if (location === uri) return undefined;
  if (unitId === undefined || unitId === config.unitConfig.unitInfo.unitId) return location;
  return restartLocation(location, unitId);
}

/**
 * The redirect of a screen whose content travels only with the navigation
 * that opened it: opened without (a reload, a typed or restored address), it
 * cannot be rebuilt, and the nearest screen that can takes its place.
 */
function lostWithoutArguments(nearest: string): (state: RedirectState) => string | undefined {
  return (state) => (state.fullPath === state.routePath && state.extra === undefined ? nearest : undefined);
}

/**
 * The survey's forms step reloaded: its forms came with the navigation, but its address names the
 * call, whose survey (already sent, so never sent again) leads on to the forms still to answer.
 */
function lostSurveyForms(nearest: string): (state: RedirectState) => string | undefined {
  const lost = lostWithoutArguments(nearest);
  return (state) => {
    if (lost(state) === undefined) return undefined;
    const callTicket = state.queryParameters.callTicket;
    return callTicket === undefined || callTicket === ""
      ? nearest
      : `/survey?callTicket=${encodeURIComponent(callTicket)}`;
  };
}

/** Declaration order is matching order. Routes without builder have no screen yet. */
function routeTree(views: NavigatorRouterGraphViews): RouteDefinition[] {
  // Every screen comes as a chunk of its own, the first time its route is shown.
  const screen = screensOf(views.container);
  const sessionScreen = sessionScreensOf(views.container);
  const flowScreen = flowScreensOf(views.container);
  // Home's pages and the tab bar wait for their own services alone: the others' come after.
  const homeScreen = homeScreensOf(views.container);
  const idpAuthRouteView = screen(() =>
    import("../ui/auth/authRouteViews.tsx").then((m) => m.idpAuthRouteView),
  );
  const quickAuthRouteView = screen(() =>
    import("../ui/auth/authRouteViews.tsx").then((m) => m.quickAuthRouteView),
  );
  // A first start's screen draws with the start's services alone: the screens' come after it.
  const startupLoginSplashRouteView = lazyPage(() =>
    import("../ui/auth/startupLoginSplashRouteView.tsx").then((m) => m.startupLoginSplashRouteView),
  );
  const guestAuthRouteView = screen(() =>
    import("../ui/auth/guestAuthRouteView.tsx").then((m) => m.guestAuthRouteView),
  );
  const embeddedWebContentRouteView = sessionScreen(() =>
    import("../ui/embedded_web/embeddedWebContentRouteView.tsx").then((m) => m.embeddedWebContentRouteView),
  );
  const aboutUsPage = homeScreen(() => import("../ui/home/homeRoutePages.tsx").then((m) => m.aboutUsPage));
  const homePage = homeScreen(() => import("../ui/home/homeRoutePages.tsx").then((m) => m.homePage));
  const receptionPage = homeScreen(() =>
    import("../ui/home/homeRoutePages.tsx").then((m) => m.receptionPage),
  );
  const unitPickerPage = screen(() => import("../ui/unit/unitRoutePages.tsx").then((m) => m.unitPickerPage));
  const unitSearchPage = screen(() => import("../ui/unit/unitRoutePages.tsx").then((m) => m.unitSearchPage));
  const languagePickerRouteView = screen(() =>
    import("../ui/settings/accountRouteViews.tsx").then((m) => m.languagePickerRouteView),
  );
  const myProfileRouteView = screen(() =>
    import("../ui/settings/accountRouteViews.tsx").then((m) => m.myProfileRouteView),
  );
  const notificationSettingsRouteView = screen(() =>
    import("../ui/settings/accountRouteViews.tsx").then((m) => m.notificationSettingsRouteView),
  );
  const permissionsGrantRouteView = screen(() =>
    import("../ui/settings/accountRouteViews.tsx").then((m) => m.permissionsGrantRouteView),
  );
  const settingsRouteView = screen(() =>
    import("../ui/settings/accountRouteViews.tsx").then((m) => m.settingsRouteView),
  );
  const dropInQueueInfoPage = flowScreen(() =>
    import("../ui/drop_in/dropInQueueInfoPage.tsx").then((m) => m.dropInQueueInfoPage),
  );
  const filePreviewPage = sessionScreen(() =>
    import("../ui/file/filePreviewPage.tsx").then((m) => m.filePreviewPage),
  );
  const lobbyPage = flowScreen(() => import("../ui/video/lobby/lobbyPage.tsx").then((m) => m.lobbyPage));
  const messagingRouteView = sessionScreen(() =>
    import("../ui/messaging/messagingRouteView.tsx").then((m) => m.messagingRouteView),
  );
  const appointmentDetailsPage = sessionScreen(() =>
    import("../ui/appointment/appointmentDetailsPage.tsx").then((m) => m.appointmentDetailsPage),
  );
  const myCasesRouteView = screen(() =>
    import("../ui/my_cases/myCasesRouteView.tsx").then((m) => m.myCasesRouteView),
  );
  const surveyCompletedPage = flowScreen(() =>
    import("../ui/video/survey/surveyPages.tsx").then((m) => m.surveyCompletedPage),
  );
  const surveyPage = flowScreen(() => import("../ui/video/survey/surveyPages.tsx").then((m) => m.surveyPage));
  const surveyFormsPage = flowScreen(() =>
    import("../ui/video/survey/surveyPages.tsx").then((m) => m.surveyFormsPage),
  );
  const videoCallKickedPage = flowScreen(() =>
    import("../ui/video/videoCallKickedPage.tsx").then((m) => m.videoCallKickedPage),
  );
  const videoCallPage = flowScreen(() =>
    import("../ui/video/videoCallPage.tsx").then((m) => m.videoCallPage),
  );
  const parvelPage = screen(() => import("../ui/parvel/parvelPage.tsx").then((m) => m.parvelPage));
  const root = rootNavigatorKey;
  // Where a call's, a file's or a survey's lost screen leads: the visit is listed there.
  const myCases = "/visits";
  const permissionsRoute = {
    path: "permissions",
    load: permissionsGrantRouteView.load,
    builder: () => permissionsGrantRouteView(views),
  };
  const home = (state: RouterState) => homePage(views.container, views.config, views.navigator, state);
  const queuePage = (state: RouterState) => dropInQueueInfoPage(views.container, views.navigator, state);
  const lobby = (state: RouterState) => lobbyPage(views.container, views.navigator, state);
  return [
    {
      kind: "shell",
      builder: (state, shell) => views.tabShell(state, shell),
      load: homeFeaturesLoad(views.container),
      branches: [
        {
          navigatorKey: tabHomeNavigatorKey,
          initialLocation: "/",
          routes: [
            // Home alone on its tab: under "/" it would stand on a second home page, and the
            // first back would only uncover that one.
            // The other tabs are built ahead once home's content is drawn.
            { path: "/home", builder: home, load: homePage.load, drawsFirst: true },
            {
              path: "/",
              builder: home,
              load: homePage.load,
              drawsFirst: true,
              routes: [
                navigatorRouterGraphBooking(views.config, views.container, root, views),
                navigatorRouterGraphDropin(views.container, root, views),
                navigatorRouterGraphMessagingStart(views.container, root, views),
                {
                  path: "reception",
                  load: receptionPage.load,
                  builder: (state) => receptionPage(views.container, views.config, views.navigator, state),
                },
                {
                  path: "aboutus",
                  load: aboutUsPage.load,
                  builder: (state) => aboutUsPage(views.container, views.navigator, state),
                },
                {
                  path: "queue",
                  parentNavigatorKey: root,
                  builder: queuePage,
                  load: dropInQueueInfoPage.load,
                },
                {
                  path: "queue/:dropInTicket",
                  parentNavigatorKey: root,
                  builder: queuePage,
                  load: dropInQueueInfoPage.load,
                },
                {
                  path: "change-unit",
                  load: unitPickerPage.load,
                  builder: (state) => unitPickerPage(views.container, views.navigator, state),
                },
                {
                  path: "unit-search",
                  load: unitSearchPage.load,
                  builder: (state) => unitSearchPage(views.container, views.navigator, state),
                },
                {
                  path: "embeddedWebContent",
                  redirect: lostWithoutArguments("/"),
                  load: embeddedWebContentRouteView.load,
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
              load: myCasesRouteView.load,
              // Its first load and screen view wait until it is first seen.
              mountAhead: true,
              prefetch: () =>
                fetchCasesAhead(views.container.get(ICaseRepository), views.config, views.sessionStore),
              builder: () => myCasesRouteView(views),
              routes: [
                {
                  path: "message/:caseId",
                  load: messagingRouteView.load,
                  parentNavigatorKey: root,
                  builder: (state) => messagingRouteView(views, state),
                },
                {
                  path: "video/:callTicket",
                  load: appointmentDetailsPage.load,
                  parentNavigatorKey: root,
                  builder: (state) => appointmentDetailsPage(views, state),
                },
                {
                  path: "filePreview",
                  redirect: lostWithoutArguments(myCases),
                  load: filePreviewPage.load,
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
              load: settingsRouteView.load,
              // Its screen view waits until it is first seen.
              mountAhead: true,
              builder: () => settingsRouteView(views),
              routes: [
                {
                  path: "profile",
                  parentNavigatorKey: root,
                  load: myProfileRouteView.load,
                  builder: () => myProfileRouteView(views),
                },
                {
                  path: "notificationsettings",
                  load: notificationSettingsRouteView.load,
                  builder: () => notificationSettingsRouteView(views),
                },
                {
                  path: "language",
                  load: languagePickerRouteView.load,
                  builder: () => languagePickerRouteView(views),
                },
              ],
            },
          ],
        },
      ],
    },
    { path: "/bootstrap", builder: (state) => views.bootstrapView(state), launchScreen: true },
    {
      path: "/startuploginsplash",
      load: startupLoginSplashRouteView.load,
      builder: () => startupLoginSplashRouteView(views),
    },
    {
      path: "/videoCall",
      redirect: lostWithoutArguments(myCases),
      load: videoCallPage.load,
      builder: (state) => videoCallPage(views, state),
    },
    {
      path: "/survey",
      load: surveyPage.load,
      builder: (state) => surveyPage(views, state),
      routes: [
        {
          path: "form",
          redirect: lostSurveyForms(myCases),
          load: surveyFormsPage.load,
          builder: (state) => surveyFormsPage(views, state),
        },
      ],
    },
    { path: "/surveyCompleted", load: surveyCompletedPage.load, builder: () => surveyCompletedPage(views) },
    {
      path: "/kicked",
      redirect: lostWithoutArguments(myCases),
      load: videoCallKickedPage.load,
      builder: (state) => videoCallKickedPage(views, state),
    },
    {
      path: "/lobby",
      redirect: lostWithoutArguments(myCases),
      builder: lobby,
      load: lobbyPage.load,
      routes: [permissionsRoute],
    },
    { path: "/lobby/:ticket", builder: lobby, load: lobbyPage.load, routes: [permissionsRoute] },
    { path: "/idpAuth", load: idpAuthRouteView.load, builder: () => idpAuthRouteView(views) },
    {
      path: "/guest-participant/:ticket",
      load: guestAuthRouteView.load,
      builder: (state) => guestAuthRouteView(views.container, views.navigator, state),
    },
    {
      path: "/login",
      load: idpAuthRouteView.load,
      builder: () => idpAuthRouteView(views),
      // The quick login signs in by identity number alone: development builds only.
      routes: import.meta.env.DEV
        ? [{ path: "quickAuth", load: quickAuthRouteView.load, builder: () => quickAuthRouteView(views) }]
        : [],
    },
    {
      path: "/parvel",
      load: parvelPage.load,
      builder: () => parvelPage(),
      routes: [
        { path: ":entry", load: parvelPage.load, builder: (state) => parvelPage(state.pathParameters.entry) },
      ],
    },
  ];
}
