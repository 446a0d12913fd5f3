import { useState, type ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { WebViewUtils } from "../../util/WebViewUtils.ts";
import { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { paymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { MessagingConclusionSuccessView } from "./MessagingConclusionSuccessView.tsx";
import { MessagingConclusionView } from "./MessagingConclusionView.tsx";
import { MessagingConclusionViewArguments } from "./MessagingConclusionViewArguments.ts";
import { MessagingFormsView } from "./MessagingFormsView.tsx";
import { MessagingInfoView } from "./MessagingInfoView.tsx";
import { MessagingReasonForVisitView } from "./MessagingReasonForVisitView.tsx";

/** What the pages of a new conversation are built from. */
export interface MessagingStartFlowPageServices {
  readonly container: TInjector;
  readonly config: TalumaAppConfig;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly sessionStore: IAuthenticationSessionStore;
  /** The flow's shared interactor; the pages never dispose it. */
  readonly getInteractor: () => IMessagingStartFlowInteractor;
}

function messagingInfoViewOf(services: MessagingStartFlowPageServices): ReactNode {
  const { container } = services;
  return (
    <MessagingInfoView
      theme={container.get(TalumaTheme)}
      config={services.config}
      navigatorWrapper={services.navigator}
      getInteractor={services.getInteractor}
      usageTracker={container.get(IUsageTracker)}
      loginUtils={container.get(ILoginUtils)}
    />
  );
}

function messagingReasonForVisitViewOf(services: MessagingStartFlowPageServices): ReactNode {
  const { container } = services;
  return (
    <MessagingReasonForVisitView
      theme={container.get(TalumaTheme)}
      navigatorWrapper={services.navigator}
      getInteractor={services.getInteractor}
      getReasonForVisitInteractor={() => container.get(IReasonForVisitInteractor)}
      usageTracker={container.get(IUsageTracker)}
      loginUtils={container.get(ILoginUtils)}
    />
  );
}

/** The forms to answer arrive only in memory, with the navigation. */
function messagingFormsViewOf(services: MessagingStartFlowPageServices, state: RouterState): ReactNode {
  const { container } = services;
  const args =
    state.extra instanceof FormsCaseFlowViewArguments ? state.extra : new FormsCaseFlowViewArguments([]);
  return (
    <MessagingFormsView
      key={state.pageKey}
      arguments={args}
      theme={container.get(TalumaTheme)}
      navigatorWrapper={services.navigator}
      getInteractor={services.getInteractor}
      getFormInteractor={() => container.get(IFormInteractor)}
      usageTracker={container.get(IUsageTracker)}
    />
  );
}

function messagingConclusionViewOf(services: MessagingStartFlowPageServices, state: RouterState): ReactNode {
  const { container, config } = services;
  const args =
    state.extra instanceof MessagingConclusionViewArguments
      ? state.extra
      : new MessagingConclusionViewArguments();
  const showPaymentSheet = paymentSheetOpener(new WebViewUtils(config.instanceUrl));
  return (
    <MessagingConclusionView
      key={state.pageKey}
      arguments={args}
      theme={container.get(TalumaTheme)}
      appConfig={config}
      navigatorWrapper={services.navigator}
      authenticationSessionStore={services.sessionStore}
      usageTracker={container.get(IUsageTracker)}
      appMethodChannel={container.get(IAppMethodChannel)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      getInteractor={services.getInteractor}
      getPaymentInteractor={() => container.get(IPaymentInteractor)}
      getFormInteractor={() => container.get(IFormInteractor)}
      showPaymentSheet={showPaymentSheet}
      loginUtils={container.get(ILoginUtils)}
    />
  );
}

function messagingConclusionSuccessViewOf(services: MessagingStartFlowPageServices): ReactNode {
  const { container } = services;
  const usageTracker = container.get(IUsageTracker);
  usageTracker.trackScreenView("messagingConclusionSuccess route");
  return (
    <MessagingConclusionSuccessView
      theme={container.get(TalumaTheme)}
      navigatorWrapper={services.navigator}
      usageTracker={usageTracker}
      getInteractor={services.getInteractor}
    />
  );
}

export function messagingInfoPage(services: MessagingStartFlowPageServices): ReactNode {
  return <ResolvedPage build={() => messagingInfoViewOf(services)} />;
}

export function messagingReasonForVisitPage(services: MessagingStartFlowPageServices): ReactNode {
  return <ResolvedPage build={() => messagingReasonForVisitViewOf(services)} />;
}

export function messagingFormsPage(services: MessagingStartFlowPageServices, state: RouterState): ReactNode {
  return <ResolvedPage key={state.pageKey} build={() => messagingFormsViewOf(services, state)} />;
}

export function messagingConclusionPage(
  services: MessagingStartFlowPageServices,
  state: RouterState,
): ReactNode {
  return <ResolvedPage key={state.pageKey} build={() => messagingConclusionViewOf(services, state)} />;
}

export function messagingConclusionSuccessPage(services: MessagingStartFlowPageServices): ReactNode {
  return <ResolvedPage build={() => messagingConclusionSuccessViewOf(services)} />;
}

/** Looks up the page's services when it first shows, not when its route is matched. */
function ResolvedPage({ build }: { build: () => ReactNode }) {
  const [page] = useState(build);
  return page;
}
