import type { ReactNode } from "react";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { appLanguageCode } from "../../appLanguageCode.ts";
import type { TInjector } from "../../dependency_injection/TInjector.ts";
import {
  IBookingStartFlowInteractor,
  bookingStartFlowScopedKey,
} from "../../interactor/abstraction/IBookingStartFlowInteractor.ts";
import { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { WebViewUtils } from "../../util/WebViewUtils.ts";
import { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { BookingConclusionSuccessView } from "./BookingConclusionSuccessView.tsx";
import { BookingConclusionView } from "./BookingConclusionView.tsx";
import { BookingFormsView } from "./BookingFormsView.tsx";
import { paymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import type { BookingStepServices } from "./bookingStepViews.tsx";

/** The booking flow's last steps, which also read their location: forms, conclusion and confirmation. */
export const bookingEndStepBuilders: Readonly<
  Record<string, (services: BookingStepServices, state: RouterState) => ReactNode>
> = {
  form: ({ container, navigator }, state) => (
    <BookingFormsView
      arguments={formsArguments(container, state)}
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      getInteractor={flowInteractor(container)}
      getFormInteractor={() => container.get(IFormInteractor)}
      usageTracker={container.get(IUsageTracker)}
    />
  ),
  conclusion: ({ config, container, navigator, sessionStore }) => (
    <BookingConclusionView
      theme={container.get(TalumaTheme)}
      appConfig={config}
      languageCode={appLanguageCode(config)}
      navigator={navigator}
      sessionStore={sessionStore}
      usageTracker={container.get(IUsageTracker)}
      appMethodChannel={container.get(IAppMethodChannel)}
      urlLauncher={container.get(IUrlLauncherWrapper)}
      getInteractor={flowInteractor(container)}
      getPaymentInteractor={() => container.get(IPaymentInteractor)}
      getFormInteractor={() => container.get(IFormInteractor)}
      showPaymentSheet={paymentSheetOpener(new WebViewUtils(config.instanceUrl))}
    />
  ),
  conclusionsuccess: ({ container, navigator }) => (
    <BookingConclusionSuccessView
      theme={container.get(TalumaTheme)}
      navigator={navigator}
      usageTracker={container.get(IUsageTracker)}
      getInteractor={flowInteractor(container)}
    />
  ),
};

function flowInteractor(container: TInjector): () => IBookingStartFlowInteractor {
  return () => container.getScoped(IBookingStartFlowInteractor, bookingStartFlowScopedKey);
}

/** The forms the time step handed over; a reloaded page falls back to the forms the flow holds. */
function formsArguments(container: TInjector, state: RouterState): FormsCaseFlowViewArguments {
  if (state.extra instanceof FormsCaseFlowViewArguments) return state.extra;
  const forms = flowInteractor(container)().formsFlowState.allResponseStatusModels ?? [];
  return new FormsCaseFlowViewArguments(forms);
}
