/*
 * Builds the React element for a route that shows one appointment. The function takes the app's
 * services and the router's state, settles which arguments the view gets, and hands everything
 * over as props. Shared objects such as the theme and the usage tracker are fetched from the
 * container while the element is built. The three interactors go in as functions instead, so the
 * container is asked for them only when the view calls. Nothing is kept here between calls.
 */
import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import { IAppointmentInteractor } from "../../interactor/abstraction/IAppointmentInteractor.ts";
import { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { AppointmentDetailsViewArguments } from "../../navigation/navigation_routes/AppointmentDetailsViewArguments.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { WebViewUtils } from "../../util/WebViewUtils.ts";
import { paymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import { AppointmentDetailsView } from "./AppointmentDetailsView.tsx";

export interface AppointmentDetailsPageServices {
  readonly container: TInjector;
  readonly config: TalumaAppConfig;
  readonly navigator: ITalumaNavigatorWrapper;
  readonly sessionStore: IAuthenticationSessionStore;
}

/** The appointment's page: its arguments as navigated with, else the ticket of the path. */
export function appointmentDetailsPage(
  services: AppointmentDetailsPageServices,
  state: RouterState,
): ReactNode {
  const { container, config } = services;
  // Only a real AppointmentDetailsViewArguments passes instanceof; undefined, or a plain object
  // with the same fields, falls back to the path. A callTicket of "T-1" there gives arguments made
  // from "T-1", and a path without that parameter gives an empty ticket.
  const args =
    state.extra instanceof AppointmentDetailsViewArguments
      ? state.extra
      : new AppointmentDetailsViewArguments(state.pathParameters.callTicket ?? "");
  const openPaymentSheet = paymentSheetOpener(new WebViewUtils(config.instanceUrl));
  // A changed pageKey makes React drop the mounted view and mount a new one, so component state
  // does not carry over from one page to the next.
  return (
    <AppointmentDetailsView
      key={state.pageKey}
      theme={container.get(TalumaTheme)}
      config={config}
      sessionStore={services.sessionStore}
      arguments={args}
      navigator={services.navigator}
      getInteractor={() => container.get(IAppointmentInteractor)}
      getFormInteractor={() => container.get(IFormInteractor)}
      getPaymentInteractor={() => container.get(IPaymentInteractor)}
      hostChannel={container.get(IAppMethodChannel)}
      usageTracker={container.get(IUsageTracker)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      videoCallUtils={container.get(IVideoCallUtils)}
      openPaymentSheet={openPaymentSheet}
    />
  );
}
