import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import type { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { WebViewUtils } from "../../util/WebViewUtils.ts";
import { paymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { DropInConclusionView } from "./DropInConclusionView.tsx";
import { DropInListView } from "./DropInListView.tsx";
import { DropInReasonForVisitView } from "./DropInReasonForVisitView.tsx";
import { DropInView } from "./DropInView.tsx";

/** What the drop-in flow's pages are built from. */
export interface DropInFlowPageServices {
  readonly container: TInjector;
  readonly config: TalumaAppConfig;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly sessionStore: IAuthenticationSessionStore;
  /** The flow's shared interactor; the pages never dispose it. */
  readonly getInteractor: () => IDropInFlowInteractor;
}

export function dropInListPage(services: DropInFlowPageServices): ReactNode {
  const { container } = services;
  return (
    <DropInListView
      theme={container.get(TalumaTheme)}
      navigator={services.navigator}
      getInteractor={services.getInteractor}
      usageTracker={container.get(IUsageTracker)}
      sessionStore={services.sessionStore}
      loginUtils={container.get(ILoginUtils)}
    />
  );
}

/** A whole number in the path is a room id, any other text the room's address alias. */
export function dropInDetailsPage(services: DropInFlowPageServices, state: RouterState): ReactNode {
  const { container } = services;
  const segment = state.pathParameters.dropInRoomId ?? "";
  const roomId = /^\d+$/.test(segment) ? Number(segment) : undefined;
  return (
    <DropInView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      config={services.config}
      navigator={services.navigator}
      roomId={roomId}
      urlAlias={roomId === undefined ? segment : undefined}
      usageTracker={container.get(IUsageTracker)}
      getInteractor={services.getInteractor}
    />
  );
}

export function dropInReasonForVisitPage(services: DropInFlowPageServices): ReactNode {
  const { container } = services;
  return (
    <DropInReasonForVisitView
      theme={container.get(TalumaTheme)}
      navigator={services.navigator}
      getReasonForVisitInteractor={() => container.get(IReasonForVisitInteractor)}
      getInteractor={services.getInteractor}
    />
  );
}

export function dropInConclusionPage(services: DropInFlowPageServices): ReactNode {
  const { container, config } = services;
  const hostChannel = container.get(IAppMethodChannel);
  const openPaymentSheet = paymentSheetOpener(new WebViewUtils(config.instanceUrl));
  return (
    <DropInConclusionView
      theme={container.get(TalumaTheme)}
      config={config}
      navigator={services.navigator}
      sessionStore={services.sessionStore}
      usageTracker={container.get(IUsageTracker)}
      hostChannel={hostChannel}
      loginUtils={container.get(ILoginUtils)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      getPaymentInteractor={() => container.get(IPaymentInteractor)}
      getInteractor={services.getInteractor}
      getFormInteractor={() => container.get(IFormInteractor)}
      openPaymentSheet={openPaymentSheet}
    />
  );
}
